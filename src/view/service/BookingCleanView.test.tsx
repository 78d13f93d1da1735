import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { Dialog } from 'antd-mobile';
import { listenPaymentResults } from '../../app/payResults';
import { EventManager } from '../../core/EventManager';
import { EventPayResp } from '../../core/events';
import type { Subscription } from '../../core/EventManager';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { BookingCleanView } from '../../app/screens';
import { collectAlerts, fireAndSettle, ok, sent, submit } from './serviceTesting';

const alerts = collectAlerts();
let subs: Subscription[] = [];

beforeEach(async () => {
  const t = listenPaymentResults();
  subs = [t.alipay, t.wechat];
  await signIn();
});
afterEach(() => {
  subs.forEach((s) => s.cancel());
  Dialog.clear();
  document.querySelectorAll('[data-testid="web-pay-app"]').forEach((n) => n.parentElement?.remove());
});

/** The form on a stack with a screen below it, as the cleaning page leaves it. */
function open() {
  const r = renderScreen(<div>保洁服务页</div>);
  act(
    () =>
      void nav.push('BookingCleanView', { roomId: '9101', roomName: '滨江店 A座-1208', projectId: '301' }),
  );
  return r;
}
type User = ReturnType<typeof open>['user'];

async function fill(user: User, item: string) {
  await screen.findByText('滨江店 A座-1208');
  await waitFor(() => expect(sent('client/repair/service/baseWorkHours')).toHaveLength(1));
  await user.click(screen.getByRole('button', { name: / 预约时间$/ }));
  await user.click(await screen.findByText('确定'));
  await screen.findByText(/^\d{4}-\d{2}-\d{2} 09:00~11:00$/);
  await user.click(screen.getByRole('button', { name: / 预约项目$/ }));
  // The wheel ignores clicks on its items; its own buttons step through them.
  await screen.findAllByRole('button', { name: /^当前选择的是：/ });
  while (!screen.queryByRole('button', { name: `当前选择的是：${item}` })) {
    await user.click(await screen.findByRole('button', { name: /^选择下一项：/ }));
  }
  const ok = screen.getAllByText('确定');
  await user.click(ok[ok.length - 1]);
  await screen.findByText(item, { selector: 'button span' });
}

describe('BookingCleanView', () => {
  it('checks the item before the time', async () => {
    const { user } = open();
    await screen.findByText('滨江店 A座-1208');
    await submit(user);
    expect(alerts).toEqual(['请选择预约项目！']);
  });

  it('books a free service without the channel sheet and replaces itself with the home shell', async () => {
    const { user } = open();
    await fill(user, '日常保洁 0.00元/次');
    await submit(user);
    await waitFor(() => expect(alerts).toEqual(['预约保洁成功']));
    const body = sent('client/repair/create')[0].req.params;
    expect(Object.keys(body)).toEqual([
      'roomId',
      'repairType',
      'cleanTypeId',
      'remark',
      'reservationStartTime',
      'specificTime',
      'repairFee',
    ]);
    expect(body).toMatchObject({ repairType: 'CLEAN', cleanTypeId: 21, remark: '', repairFee: '0.00' });
    expect(screen.queryByText('请选择支付方式')).not.toBeInTheDocument();
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()?.element.type).not.toBe(BookingCleanView);
  });

  it('pays a priced service with the created order, and the payment decides the outcome', async () => {
    const { user } = open();
    await fill(user, '深度保洁 88.00元/次');
    await submit(user);
    await user.click(await screen.findByText('支付宝'));
    await screen.findByTestId('web-pay-app');
    const created = sent('client/repair/create');
    expect(created).toHaveLength(1);
    const order = sent('order/create')[0].req.params;
    expect(order).toEqual({
      buinessIds: [expect.any(String)],
      orderAmount: '88.00',
      orderBuinessType: 'CLEANING_CHARGE',
      paymentChannel: 'ALIPAYAPP',
    });
    await user.click(screen.getByRole('button', { name: /失败|取消/ }));
    await waitFor(() => expect(alerts).toEqual(['预约保洁失败']));
    expect(nav.top()?.element.type).toBe(BookingCleanView);
    // A result nobody started is not this booking's outcome.
    await fireAndSettle(new EventPayResp(true));
    expect(alerts).toEqual(['预约保洁失败']);
  });

  it('takes only the first payment result after it started the payment', async () => {
    const { user } = open();
    await fill(user, '除螨杀菌 59.90元/次');
    await submit(user);
    await user.click(await screen.findByText('微信'));
    await screen.findByTestId('web-pay-app');
    // The form leaves the stack on the first.
    await act(async () => {
      EventManager.eventBus.fire(new EventPayResp(true));
      await fireAndSettle(new EventPayResp(true));
    });
    expect(alerts).toEqual(['预约保洁成功']);
    expect(nav.depth).toBe(2);
  });

  it('creates nothing when the price is not a decimal', async () => {
    server.use(
      http.get('*/api/client/repair/clean/services', () =>
        ok({ base_price_list: [{ id: 22, service_name: '深度保洁', price: '八十八' }] }),
      ),
    );
    const { user } = open();
    await fill(user, '深度保洁 八十八元/次');
    await submit(user);
    expect(sent('client/repair/create')).toHaveLength(0);
    expect(alerts).toHaveLength(1);
  });

  it('dismissing the channel sheet leaves the order unpaid and the form open', async () => {
    const { user } = open();
    await fill(user, '深度保洁 88.00元/次');
    await submit(user);
    await screen.findByText('请选择支付方式');
    const masks = document.querySelectorAll('.adm-mask');
    await user.click(masks[masks.length - 1]);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^提交/ })).not.toHaveClass('adm-button-loading'),
    );
    expect(sent('order/create')).toHaveLength(0);
    expect(alerts).toEqual([]);
    expect(nav.top()?.element.type).toBe(BookingCleanView);
  });
});
