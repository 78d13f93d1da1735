import { describe, expect, it } from 'vitest';
import { message } from '../../api/decode/messages';
import { messageTargets as targetsOf } from './messageTargets';

/** The targets of a message as the reply gives it. */
const messageTargets = (reply: unknown) => targetsOf(message(reply)!);

const native = (jump_page: string, business_param: string | null = null, message_id: unknown = '7') => ({
  message_id,
  jump_type: 'NATIVE',
  jump_page,
  business_param,
});

describe('the message jump table', () => {
  it.each([
    [
      'a message-detail page',
      native('com.x.PushMsgDetailFragment'),
      [{ screen: 'MessageDetailView', id: '7' }],
    ],
    ['its iOS name', native('ZQMessageDetilVC'), [{ screen: 'MessageDetailView', id: '7' }]],
    ['the smart-living page', native('SmartLiveFragment'), [{ screen: 'MessageDetailView', id: '7' }]],
    ['the contract page', native('ZQMyContractVC'), [{ screen: 'MessageDetailView', id: '7' }]],
    ['the bills, with parameters', native('com.q.BillFragment', '{"id":1}'), [{ screen: 'BillPayListView' }]],
    ['the cleaning orders', native('ZQMyCleanOrderVC'), [{ screen: 'CleanListView' }]],
    ['the coupons', native('CouponFragmnet'), [{ screen: 'CouponListView' }]],
    [
      'a repair order',
      native('MyFixListDetailFragment', '{"id":3001}'),
      [{ screen: 'RepairDetailView', id: '3001' }],
    ],
    [
      'an invoice application',
      native('InvoiceDetailFragment', '{"invoiceApplyId":88}'),
      [{ screen: 'InvoiceApplyDetailView', id: '88' }],
    ],
    [
      'a feedback item by text id',
      native('ZQComplaintDetailVC', '{"id":"C-12"}'),
      [{ screen: 'ComplainDetailView', id: 'C-12' }],
    ],
    ['no page row and no parameters', native('Unknown'), [{ screen: 'MessageDetailView', id: '7' }]],
    ['a numeric message id', native('Unknown', null, 42), [{ screen: 'MessageDetailView', id: '42' }]],
  ])('%s', (_name, message, expected) => {
    expect(messageTargets(message)).toEqual(expected);
  });

  it.each([
    ['an unknown page with parameters', native('ActivityFragment', '{"id":12}')],
    ['a repair order without its id', native('MyFixListDetailFragment', '{"orderId":1}')],
    ['an invoice whose id is null', native('ZQOpenInvoiceDetailVC', '{"invoiceApplyId":null}')],
    ['parameters that are not JSON', native('ComplaintDetailFragment', '{id:')],
    ['parameters that are a JSON list', native('ComplaintDetailFragment', '[1]')],
    ['a detail page for a message without an id', native('PushMsgDetailFragment', null, null)],
    ['another jump type', { message_id: '7', jump_type: 'APP', jump_page: 'BillFragment' }],
    ['no jump type at all', { message_id: '7', jump_page: 'BillFragment' }],
    ['a WEB message without an address', { message_id: '7', jump_type: 'WEB', jump_page: null }],
  ])('opens nothing for %s', (_name, message) => {
    expect(messageTargets(message)).toEqual([]);
  });

  it('matches case as written', () => {
    expect(messageTargets(native('billfragment', '{}'))).toEqual([]);
  });

  it('pushes a first-group screen alone, never the detail fallback on top', () => {
    expect(messageTargets(native('BillFragment'))).toEqual([{ screen: 'BillPayListView' }]);
    expect(messageTargets(native('PushMsgDetailFragment'))).toHaveLength(1);
  });

  it('opens every row that matches, in table order', () => {
    expect(messageTargets(native('BillFragment+CouponFragmnet+MyFixListDetailFragment', '{"id":5}'))).toEqual(
      [{ screen: 'BillPayListView' }, { screen: 'CouponListView' }, { screen: 'RepairDetailView', id: '5' }],
    );
  });

  it('hands a WEB message its address', () => {
    expect(messageTargets({ jump_type: 'WEB', jump_page: 'https://h5.example.com/a?b=1' })).toEqual([
      { screen: 'WebViewView', url: 'https://h5.example.com/a?b=1' },
    ]);
  });
});
