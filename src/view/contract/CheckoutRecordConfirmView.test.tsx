import { describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { demo, server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import type { Json } from '../../core/json';
import {
  CheckoutListView,
  CheckoutRecordConfirmView,
  CheckoutRecordOverdueDetailView,
  CheckoutRecordRoomDetailView,
} from '../../app/screens';
import { api, holdReplies, ok, tableRows, watchEvents } from './contractTesting';

const posts = () => demo().state.requests.filter((r) => r.path === '/api/app/lease/checkoutRecordConfirm');

const events = watchEvents();

/** The settlement opened from the pending list, as the tenant reaches it. */
async function openFromList(checkoutId = 6201) {
  await signIn();
  const r = renderScreen(<CheckoutListView />);
  await screen.findAllByTestId('settlement-card');
  act(() => void nav.push('CheckoutRecordConfirmView', { checkoutId }));
  await screen.findByText('费用结算汇总：');
  return r;
}

const table = tableRows;

describe('CheckoutRecordConfirmView', () => {
  it('shows the skeleton until the record, then the fee rows the rules keep', async () => {
    await signIn();
    const reply = holdReplies('app/lease/checkoutRecordView');
    renderScreen(<CheckoutRecordConfirmView checkoutId={6201} />);
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认并提交' })).toBeInTheDocument();
    reply.release();
    await screen.findByText('费用结算汇总：');
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // The number 0 and missing amounts have no row; the text "0.00" keeps its row.
    expect(table('应收费用')).toEqual([
      '应收费用应收金额（元）',
      '房租1800.00',
      '水费46.50',
      '电费140.00',
      '保洁费0.00',
      '违约金500.00',
      '应收总计（元）：2486.50',
    ]);
    expect(table('应退费用')).toEqual(['应退费用应退金额（元）', '押金1200.00', '应退总计（元）：1200.00']);
    expect(table('房间号')).toEqual(['房间号滞纳金金额（元）', 'A座-120627.00', 'A座-12083.60']);
    expect(screen.getByText('合同号：').parentElement).toHaveTextContent('合同号：QV-2026-0815');
    expect(screen.getByText('合同周期：').parentElement).toHaveTextContent('2026.02.01-2027.01.31');
    expect(screen.getByText('-1317.10元')).toBeInTheDocument();
  });

  it('falls back to the check-out number for "合同号：" when the record has no contract number', async () => {
    await signIn();
    renderScreen(<CheckoutRecordConfirmView checkoutId={6102} />);
    await screen.findByText('费用结算汇总：');
    expect(screen.getByText('合同号：').parentElement).toHaveTextContent('合同号：TF-20260131-0008');
    expect(screen.queryByText('退款信息：')).toBeNull();
  });

  it('"转账" with only the bank account empty alerts "请填写银行卡号！" and sends nothing', async () => {
    const { user } = await openFromList();
    await user.clear(screen.getByRole('textbox', { name: '银行账号' }));
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toEqual(['alert:请填写银行卡号！']));
    expect(posts()).toHaveLength(0);
  });

  it('posts the confirmation, then alerts, refreshes, goes back and hides the loading, in that order', async () => {
    const { user } = await openFromList();
    await user.type(screen.getByRole('textbox', { name: '收款人姓名' }), '!');
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toEqual(['show', 'alert:确认完成！', 'refresh', 'hide']));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].req.params).toEqual({
      checkout_id: 6201,
      confirm: true,
      checkout_refund_dto: {
        checkout_bill_pay_type_enum: 'TRANSFER',
        checkout_finance_type_enum: 'REFUND',
        refund_name: '林晓!',
        open_bank: '招商银行杭州西湖支行',
        bank_no: '6225 8801 2345 6789',
      },
    });
    expect(nav.stack).toHaveLength(1);
    // The list below reloads and no longer lists the confirmed form.
    await waitFor(() => expect(screen.queryByText('TF-20261102-0031')).toBeNull());
    expect(await screen.findAllByTestId('settlement-card')).toHaveLength(3);
  });

  it('sends nothing on a second tap while the confirmation runs', async () => {
    server.use(
      http.post(api('app/lease/checkoutRecordConfirm'), async ({ request }) => {
        await delay(80);
        return demo().app.fetch(request);
      }),
    );
    const { user } = await openFromList();
    const button = screen.getByRole('button', { name: '确认并提交' });
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(events).toContain('hide'));
    expect(posts()).toHaveLength(1);
  });

  it('keeps the inputs and the choice after a failed confirmation', async () => {
    server.use(
      http.post(api('app/lease/checkoutRecordConfirm'), () =>
        HttpResponse.json({ status_code: 'FAIL', message: '系统繁忙', trace_id: null, biz_response: null }),
      ),
    );
    const { user } = await openFromList();
    await user.type(screen.getByRole('textbox', { name: '开户银行' }), '分行');
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toHaveLength(3));
    expect(events[0]).toBe('show');
    expect(events.slice(1).sort()).toEqual(['alert:系统繁忙', 'hide']);
    expect(screen.getByRole('textbox', { name: '开户银行' })).toHaveValue('招商银行杭州西湖支行分行');
    expect(nav.stack).toHaveLength(2);
  });

  it('keeps what was typed across 转账 → 我不要了 → 转账, and sends TRANSFER_IN with it', async () => {
    const { user } = await openFromList();
    const number = () => screen.getByRole('textbox', { name: '银行账号' });
    await user.clear(number());
    await user.type(number(), '6222000011112222');
    await user.click(screen.getByText('我不要了'));
    expect(screen.queryByRole('textbox', { name: '银行账号' })).toBeNull();
    expect(table('钱款明细')).toEqual(['钱款明细金额（元）', '押金1200.00', '总金额（元）：1200.00']);
    expect(screen.getByText('本人同意放弃剩余【1200.00元】退款')).toBeInTheDocument();
    await user.click(screen.getByText('转账'));
    expect(number()).toHaveValue('6222000011112222');
    await user.click(screen.getByText('我不要了'));
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].req.params.checkout_refund_dto).toMatchObject({
      checkout_finance_type_enum: 'TRANSFER_IN',
      bank_no: '6222000011112222',
    });
  });

  it('checks the account only while its inputs are shown', async () => {
    // Account money: the method is REFUND but no inputs are shown, so nothing blocks.
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    const { user } = renderScreen(<CheckoutRecordConfirmView checkoutId={6502} />);
    await screen.findByText('经协商钱款暂存至系统，以供后续使用');
    expect(screen.queryByText('退款方式：')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toContain('alert:确认完成！'));
    expect(events).not.toContain('alert:请填写姓名！');
  });

  it('sends an empty method and texts when the record shows no refund part', async () => {
    await signIn();
    const body: Json[] = [];
    server.use(
      http.post(api('app/lease/checkoutRecordConfirm'), async ({ request }) => {
        body.push(((await request.json()) as { biz_request: Json }).biz_request);
        return ok(null);
      }),
    );
    const { user } = renderScreen(<CheckoutRecordConfirmView checkoutId={6102} />);
    await screen.findByText('费用结算汇总：');
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(body).toHaveLength(1));
    expect(body[0]).toEqual({
      checkout_id: 6102,
      confirm: true,
      checkout_refund_dto: {
        checkout_bill_pay_type_enum: 'TRANSFER',
        checkout_finance_type_enum: '',
        refund_name: '',
        open_bank: '',
        bank_no: '',
      },
    });
  });

  it('sends nothing before the record has arrived; a failed load keeps the placeholder and loads again on a tap', async () => {
    server.use(
      http.get(
        api('app/lease/checkoutRecordView'),
        () =>
          HttpResponse.json({
            status_code: 'FAIL',
            message: '退房单不存在',
            trace_id: null,
            biz_response: null,
          }),
        { once: true },
      ),
    );
    await signIn();
    const { user } = renderScreen(<CheckoutRecordConfirmView checkoutId={6201} />);
    await waitFor(() => expect(events).toEqual(['alert:退房单不存在']));
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await act(async () => {});
    expect(posts()).toHaveLength(0);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('费用结算汇总：')).toBeInTheDocument();
  });

  it('leaves both radios unselected for an unknown method and sends it as it came', async () => {
    server.use(
      http.get(api('app/lease/checkoutRecordView'), () =>
        ok({
          show_refund: true,
          refund_dto: { checkout_finance_type_enum: 'CASH', refund_name: 3 },
          total: '1',
        }),
      ),
    );
    await signIn();
    const { user } = renderScreen(<CheckoutRecordConfirmView checkoutId={6201} />);
    await screen.findByText('退款信息：');
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: '确认并提交' }));
    await waitFor(() => expect(events).toContain('show'));
  });

  it('opens the room and late-fee details with the record’s lists', async () => {
    const { user } = await openFromList();
    const [rooms, late] = screen.getAllByRole('button', { name: '查看明细>>' });
    await user.click(rooms);
    expect(nav.top()?.element.type).toBe(CheckoutRecordRoomDetailView);
    const props = nav.top()?.element.props as { rooms: unknown[]; leaseEndTime: number };
    expect(props.rooms).toHaveLength(2);
    expect(props.leaseEndTime).toBe(new Date('2027-01-31T00:00:00+08:00').getTime());
    act(() => nav.back());
    await user.click(late);
    expect(nav.top()?.element.type).toBe(CheckoutRecordOverdueDetailView);
    expect((nav.top()!.element.props as { roomGroups: unknown[] }).roomGroups).toHaveLength(2);
  });
});
