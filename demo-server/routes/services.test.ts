import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

const ORIGIN = 'http://localhost:5173';
const ENVELOPE = { deviceId: 'd-1', dtMonitor: '', language: 'zh-cn', version: '1', source: 'ANDROID' };

function demo() {
  const { app } = createDemoApp({ origin: ORIGIN, log: () => {} });
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown>,
    token?: string,
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    const res = await app.fetch(
      method === 'GET'
        ? new Request(
            `${ORIGIN}/api/${path}?${new URLSearchParams({ ...(params as Record<string, string>), ...ENVELOPE })}`,
            {
              headers,
            },
          )
        : new Request(`${ORIGIN}/api/${path}`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ ...ENVELOPE, biz_request: params }),
          }),
    );
    return (await res.json()) as { status_code: string; message: string | null; biz_response: any };
  };
  const signIn = async () =>
    (
      await call('POST', 'client/user/login', {
        mobile: '13800000001',
        login_cert: 'abc123',
        login_type: 'PASSWORD',
        app_account_type: 'PERSON_ACCOUNT',
      })
    ).biz_response.token as string;
  return { app, call, signIn };
}

const cleanList = async (d: ReturnType<typeof demo>, token: string) =>
  (await d.call('GET', 'client/repair/list', { repair_type: 'CLEAN', page_num: 1, page_size: 50 }, token))
    .biz_response.client_repair_info_dtos as { repair_id: string; repair_status: string }[];

describe('the service orders back end', () => {
  it('lists a priced cleaning as unpaid until its "CLEANING_CHARGE" order is paid', async () => {
    const d = demo();
    const token = await d.signIn();
    const hours = await d.call(
      'GET',
      'client/repair/service/baseWorkHours',
      { type: 'CLEAN', now_date: Date.now() },
      token,
    );
    const day = hours.biz_response.services_work_hours_dtos[0].optional_date as number;
    const created = await d.call(
      'POST',
      'client/repair/create',
      {
        roomId: '9101',
        repairType: 'CLEAN',
        cleanTypeId: 22,
        remark: '',
        reservationStartTime: day,
        specificTime: '09:00~11:00',
        repairFee: '88.00',
      },
      token,
    );
    const id = created.biz_response.repair_id as string;
    expect((await cleanList(d, token))[0]).toMatchObject({ repair_id: id, repair_status: 'WAIT_PAY' });

    const order = (amount: string, ids = [id]) =>
      d.call(
        'POST',
        'order/create',
        {
          buinessIds: ids,
          orderAmount: amount,
          orderBuinessType: 'CLEANING_CHARGE',
          paymentChannel: 'ALIPAYAPP',
        },
        token,
      );
    expect((await order('1.00')).status_code).toBe('PARAM_ERROR');
    expect((await order('88.00', ['999'])).status_code).toBe('ORDER_NOT_FOUND');
    const paying = await order('88.00');
    expect(paying.status_code).toBe('SUCCESS');
    await d.call('POST', 'demo/pay/notify', { out_trade_no: paying.biz_response.order_id }, token);
    expect((await cleanList(d, token))[0]).toMatchObject({ repair_id: id, repair_status: 'WAITING' });
    expect((await order('88.00')).status_code).toBe('ORDER_PAID');
  });

  it('confirms a waiting scheme once and answers the pre-check by species', async () => {
    const d = demo();
    const token = await d.signIn();
    const confirm = () => d.call('POST', 'client/repair/confirm', { id: 3000 }, token);
    expect((await confirm()).status_code).toBe('SUCCESS');
    expect((await confirm()).status_code).toBe('SCHEME_CONFIRMED');
    const detail = await d.call('GET', 'client/repair/detail', { repair_id: '101000' }, token);
    expect(detail.biz_response.repair_scheme_dto.status).toBe('AGREED');
    expect(detail.biz_response.repair_status).toBe('EFFECTIVE');

    const check = (species: number) =>
      d.call('POST', 'client/repair/checkCreate', { repairSpeciesTypeId: species }, token);
    expect((await check(11)).biz_response).toBeNull();
    expect((await check(13)).biz_response).not.toBeNull();
  });

  it('answers the questionnaires by search type and records an answer from the page', async () => {
    const d = demo();
    const token = await d.signIn();
    const totals = async () =>
      Promise.all(
        [0, 1, 2].map(
          async (t) =>
            (await d.call('GET', 'questionnaire/list', { search_type: t, page_num: 0, page_size: 20 }, token))
              .biz_response.total,
        ),
      );
    expect(await totals()).toEqual([6, 4, 2]);
    const all = await d.call(
      'GET',
      'questionnaire/list',
      { search_type: 1, page_num: 1, page_size: 20 },
      token,
    );
    const url = new URL(all.biz_response.list[0].url as string);
    await d.app.fetch(new Request(url.href, { method: 'POST' }));
    expect(await totals()).toEqual([6, 3, 3]);
  });
});
