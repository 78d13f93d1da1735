import { describe, expect, it } from 'vitest';
import { http, delay } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import type { Json, JsonObject } from '../../core/json';
import {
  CheckoutRecordOverdueDetailView,
  CheckoutRecordRoomDetailView,
  ImagePreviewView,
  RenterCheckoutRecordConfirmView,
} from '../../app/screens';
import { checkoutRoom, overdueGroup } from '../../api/decode/contracts';
import { list } from '../../api/decode/fields';
import { api, day, holdReplies, ok, tableRows, watchEvents } from './contractTesting';

/**
 * Filters the request log anew at each call, so it has to be called after the tap whose request is
 * to be counted.
 */
const posts = () => demo().state.requests.filter((r) => r.path === '/api/app/lease/confirmRenterCheckout');
const rows = tableRows;

/**
 * The submit tests compare this array as a whole, so it has to be empty when such a test begins.
 */
const events = watchEvents();

/**
 * The defaults leave out free_end_time and the refundable items, which exercises the missing-value
 * paths. The info parameter accepts any JSON, so a test can hand in malformed fee data; extra is
 * spread last and replaces defaults of the same name.
 */
function record(info: Json, extra: JsonObject = {}): JsonObject {
  return {
    renter_checkout_number: 'TS-1',
    room_name: '3栋1205',
    check_in_time: day('2026-02-01'),
    free_start_time: day('2026-02-01'),
    check_out_time: day('2026-11-05'),
    check_out_room_list: {
      receivable_items: [{ object_code: '房租', object_value: 0 }],
      receivable_total: '0',
    },
    processing_costs_info: info,
    ...extra,
  };
}

async function show(payload: JsonObject) {
  // Installed before rendering, so the screen's first request already meets it. The handler
  // ignores the id, which is why 77 needs no counterpart in the demo data.
  server.use(http.get(api('app/lease/renterCheckoutView'), () => ok(payload)));
  const r = renderScreen(<RenterCheckoutRecordConfirmView renterRefundId={77} />);
  // This heading is rendered once a record exists, so the callers can read the tables straight
  // away.
  await screen.findByText('费用结算汇总：');
  return r;
}

describe('RenterCheckoutRecordConfirmView', () => {
  it('shows -150.00 as 150.00 with the Alipay collection, and the header fields', async () => {
    await signIn();
    const reply = holdReplies('app/lease/renterCheckoutView');
    renderScreen(<RenterCheckoutRecordConfirmView renterRefundId={4401} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    reply.release();
    await screen.findByText('费用处理：');
    expect(rows('费用处理')).toEqual([
      '是否收支抵扣:是',
      '收支抵扣后剩余费用收支抵扣后剩余应收/应退金额(元)',
      '房租150.00',
      '应收/退总计（元）150.00',
      '收款方式：支付宝',
    ]);
    expect(rows('应收费用')).toEqual([
      '应收费用费用周期应收金额（元）',
      '房租2026.10.01-2026.11.051950.00',
      '水电费2026.100.00',
      '应收总计（元）：1950.00',
    ]);
    expect(screen.getByText('免租期：').parentElement).toHaveTextContent('免租期：2026.02.01-2026.02.07');
    expect(screen.getByText('退宿日期：').parentElement).toHaveTextContent('2026.11.05');
  });

  it.each([
    ['150.00', '-150.00'],
    ['0.00', '0.00'],
  ])('shows a total of %s as "%s"', async (total, shown) => {
    // The sign is turned round for display, and zero must not become -0.00. Without a refund
    // object or a pay type neither method row may appear, whatever the sign.
    await show(record({ deduction: true, total, after_deduction_list: [] }));
    expect(rows('费用处理')).toContain(`应收/退总计（元）${shown}`);
    expect(screen.queryByText('退款方式：')).toBeNull();
    expect(screen.queryByText('收款方式：')).toBeNull();
  });

  it('a refund by transfer shows the bank rows and attachments that open the preview', async () => {
    await signIn();
    const { user } = renderScreen(<RenterCheckoutRecordConfirmView renterRefundId={4402} />);
    await screen.findByText('费用处理：');
    // The attachments row comes after the amount and is cut off by the slice; the picture buttons
    // are checked separately below.
    expect(rows('费用处理').slice(0, 6)).toEqual([
      '是否收支抵扣:否',
      '退款方式：转账',
      '收款人姓名：林晓',
      '开户行：招商银行杭州西湖支行',
      '银行账号：6225 8801 2345 6789',
      '退款金额（元）：150.00',
    ]);
    expect(screen.getByText('免租期：').parentElement).toHaveTextContent('免租期：--');
    // Picture labels count from 1, so this is the second attachment.
    await user.click(screen.getByRole('button', { name: '附件2' }));
    expect(nav.top()?.element.type).toBe(ImagePreviewView);
    // Just the end of the address is compared, which leaves the host in front of it open.
    expect((nav.top()!.element.props as { url: string }).url).toMatch(/\/files\/demo\/kitchen-1\.jpg$/);
  });

  it.each([
    [
      'an account move',
      { refund_type: 'ACCOUNT_MONEY', pay_name: '客商A', price: '600.00' },
      ['退款方式：客商账户', '客商账户：客商A', '转移金额（元）：600.00'],
    ],
    [
      'income',
      { refund_type: 'TRANSFER_IN', transferable: '押金', price: '300.00', total_price: '300.00' },
      ['退款方式：退款转收入', '可转收入费用：押金', '可转收入金额：300.00', '转收入总金额（元）：300.00'],
    ],
    [
      'Alipay without attachments',
      {
        refund_type: 'REFUND',
        pay_type: 'ALIPAY',
        pay_name: '林晓',
        bank_no: 'lx@example.com',
        price: '9.00',
      },
      ['退款方式：转账', '收款人姓名：林晓', '支付宝账号：lx@example.com', '退款金额（元）：9.00'],
    ],
    [
      'a bank transfer without a bank name (the payee stands in)',
      { refund_type: 'REFUND', pay_type: 'TRANSFER', pay_name: '林晓', bank_no: '1', price: '9.00' },
      ['退款方式：转账', '收款人姓名：林晓', '开户行：林晓', '银行账号：1', '退款金额（元）：9.00'],
    ],
  ])('a positive total refunded as %s shows its rows', async (_n, dto, expected) => {
    // The positive total of 9.00 leads to the refund rows, but the amounts shown come from the
    // refund object: the account move shows 600.00. The first row, the deduction flag, is the same
    // in these cases and is sliced off.
    await show(record({ deduction: false, total: '9.00', processing_refund_dto: dto }));
    expect(rows('费用处理').slice(1)).toEqual(expected);
  });

  it('posts {refundID} as an integer, then alerts, refreshes, goes back and hides the loading', async () => {
    await signIn();
    const { user } = renderScreen(<RenterCheckoutRecordConfirmView renterRefundId={4401} />);
    await screen.findByText('费用处理：');
    act(() => void nav.push('RenterCheckoutRecordConfirmView', { renterRefundId: 4401 }));
    await waitFor(() => expect(screen.getAllByText('费用处理：')).toHaveLength(2));
    const buttons = screen.getAllByRole('button', { name: '确认并提交' });
    await user.click(buttons[buttons.length - 1]);
    await waitFor(() => expect(events).toEqual(['show', 'alert:确认完成！', 'refresh', 'hide']));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].req.params).toEqual({ refundID: 4401 });
    expect(nav.stack).toHaveLength(1);
  });

  it('sends one request for two quick taps, and nothing before the record arrives', async () => {
    await signIn();
    const record = holdReplies('app/lease/renterCheckoutView');
    server.use(
      http.post(api('app/lease/confirmRenterCheckout'), async ({ request }) => {
        await delay(60);
        return demo().app.fetch(request);
      }),
    );
    const { user } = renderScreen(<RenterCheckoutRecordConfirmView renterRefundId={4402} />);
    const button = await screen.findByRole('button', { name: '确认并提交' });
    await user.click(button);
    expect(events).toEqual([]);
    record.release();
    await screen.findByText('费用处理：');
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toContain('hide'));
    expect(posts()).toHaveLength(1);
  });

  it('survives a hostile record', async () => {
    await show(
      record(
        {
          deduction: 'yes',
          total: { x: 1 },
          processing_refund_dto: { attachments: ['javascript:alert(1)', 5] },
        },
        { renter_name: '<script>alert(1)</script>', check_out_room_list: 'no' },
      ),
    );
    expect(screen.getByText('<script>alert(1)</script>')).toBeInTheDocument();
    // A deduction of 'yes' is not the boolean true and reads as 否. The object given as total has
    // no sign, so the refund rows, and with them the odd attachments, are not rendered.
    expect(rows('费用处理')).toEqual(['是否收支抵扣:否']);
  });
});

describe('CheckoutRecordRoomDetailView', () => {
  /** A room of the settlement's list, as the confirmation hands it on. */
  const room = (type: Json, days: Json, info: JsonObject = {}) =>
    checkoutRoom({
      end_time: day('2026-11-03'),
      checkout_type: type,
      overdue_day: days,
      check_out_room_info_dto: { room_name: `房${String(type)}${String(days)}`, ...info },
    })!;

  // The day count appears for OVERDUE and BEFORE when it is above zero: 3 gives 逾期（3天） and 0 gives
  // plain 逾期. An unknown type leaves the label empty.
  it.each([
    ['OVERDUE', 3, '逾期（3天）'],
    ['OVERDUE', 0, '逾期'],
    ['BEFORE', 12, '提前（12天）'],
    ['NORMAL', 0, '正常'],
    ['BREAK', 0, '违约'],
    ['CHANGE', 0, '换房'],
    ['SUBLEASE', 0, '转租'],
    ['ODD', 0, ''],
  ])('shows %s with %s days as "%s"', async (type, days, label) => {
    renderScreen(
      <CheckoutRecordRoomDetailView rooms={[room(type, days)]} leaseEndTime={day('2027-01-31')} />,
    );
    const status = await screen.findByText('退房状态：');
    expect(status.parentElement).toHaveTextContent(`退房状态：${label}`);
  });

  it('shows the three tables of each room, every item kept, and the dates', async () => {
    // Both zero amounts, the number 0 and the text 0.00, must survive as they are. The second item
    // has no object_code, and the refundable items and their total are missing altogether.
    const info: JsonObject = {
      receivable_total: '10.00',
      amount_total: '-5.00',
      receivable_items: [
        { object_code: '房租', object_name: '2026.10', object_value: 0 },
        { object_name: '2026.11', object_value: '0.00' },
      ],
      recycle_items: [{ object_code: '新人券', object_name: '2月账单', object_value: '50.00' }],
    };
    renderScreen(
      <CheckoutRecordRoomDetailView
        rooms={[room('NORMAL', 0, info), room('BREAK', 0)]}
        leaseEndTime={day('2027-01-31')}
      />,
    );
    const first = await screen.findByRole('group', { name: '房NORMAL0' });
    expect(first).toHaveTextContent('房间号：房NORMAL0');
    expect(first).toHaveTextContent('合同结束日期：2027.01.31退房日期：2026.11.03');
    expect(first).toHaveTextContent('应退总计：--合计：-5.00');
    const tables = within(first).getAllByRole('table');
    // The last row is the dash for the missing name, then 2026.11 and 0.00.
    expect(
      within(tables[0])
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['应收费用费用周期应收金额（元）', '房租2026.100', '--2026.110.00']);
    // Without refundable items the table keeps its header row.
    expect(within(tables[1]).getAllByRole('row')).toHaveLength(1);
    expect(
      within(tables[2])
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['回收优惠券回收来源回收金额（元）', '新人券2月账单50.00']);
    // A room without fee data still gets its three tables, here checked on the third.
    const second = screen.getByRole('group', { name: '房BREAK0' });
    expect(within(within(second).getAllByRole('table')[2]).getAllByRole('row')).toHaveLength(1);
  });

  it('shows only the placeholder for no rooms', async () => {
    renderScreen(<CheckoutRecordRoomDetailView rooms={[]} leaseEndTime={null} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('CheckoutRecordOverdueDetailView', () => {
  it('shows each room’s late fees with the period "y.MM.dd-y.MM.dd", empty when one end is missing', async () => {
    renderScreen(
      <CheckoutRecordOverdueDetailView
        roomGroups={list(overdueGroup)([
          {
            room_name: '3栋1205',
            overdue_total: '27.00',
            overdue_dtolist: [
              {
                bill_start_time: day('2026-09-01'),
                bill_end_time: day('2026-09-30'),
                unreceived: '1800.00',
                overdue_day: 10,
              },
              { bill_start_time: day('2026-10-01'), overdue_day: 5 },
            ],
          },
          { room_name: '3栋1206', overdue_total: 3.6 },
        ])}
      />,
    );
    const first = await screen.findByRole('group', { name: '3栋1205' });
    expect(
      within(first)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual(['费用周期未付金额（元）逾期天数', '2026.09.01-2026.09.301800.0010', '--5']);
    expect(first).toHaveTextContent('滞纳金合计：27.00');
    const second = screen.getByRole('group', { name: '3栋1206' });
    expect(within(second).getAllByRole('row')).toHaveLength(1);
    expect(second).toHaveTextContent('滞纳金合计：3.6');
  });

  it('shows only the placeholder for no groups', async () => {
    renderScreen(<CheckoutRecordOverdueDetailView roomGroups={[]} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
  });
});
