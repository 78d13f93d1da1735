import { describe, expect, it } from 'vitest';
import { testCaller } from '../core/testCaller';

function demoApp() {
  const t = testCaller();
  const call = t.reply;
  return { call, signIn: t.signIn };
}

describe('the demo room back end', () => {
  it('switches the door and the meter for one device only', async () => {
    const { call, signIn } = demoApp();
    const token = await signIn();
    await call('POST', 'demo/room/door/mode', { mode: 'DISABLED', deviceId: 'd-2' });
    await call('POST', 'demo/room/meter/mode', { mode: 'OFF', deviceId: 'd-2' });
    const door = (device: string) => call('POST', 'app/door/status', { lease_room_id: 8101 }, token, device);
    expect((await door('d-1')).biz_response).toEqual({ door_status: 1, door_password: '358024' });
    expect((await door('d-2')).biz_response).toEqual({ door_status: 3, door_password: null });
    const meter = await call('GET', 'smart/intelligDevice', { lease_room_id: 8101 }, token, 'd-2');
    expect(meter.biz_response).toMatchObject({ enable_status: 'OFF', door_remark: expect.any(String) });
    expect((await call('POST', 'demo/room/door/mode', { mode: 'OPEN' })).status_code).toBe('PARAM_ERROR');
  });

  it('keeps a new PIN, refuses one that is not six digits, and limits the switch-on tries', async () => {
    const { call, signIn } = demoApp();
    const token = await signIn();
    expect(
      (await call('POST', 'smart/door/password/update', { password: '12a456' }, token)).status_code,
    ).toBe('PARAM_ERROR');
    await call('POST', 'smart/door/password/update', { password: '975310' }, token);
    const door = await call('POST', 'app/door/status', { lease_room_id: 8101 }, token);
    expect(door.biz_response.door_password).toBe('975310');
    const on = () => call('POST', 'smart/home/electric/switch/on', { lease_room_id: 8101 }, token);
    for (let i = 0; i < 5; i++) expect((await on()).status_code).toBe('SUCCESS');
    expect((await on()).status_code).toBe('ELE_SWITCH_LIMIT');
  });

  it('pages the charges by 50 and filters them by kind', async () => {
    const { call, signIn } = demoApp();
    const token = await signIn();
    const first = await call('GET', 'smart/my/consume/list', { page_num: 1, page_size: 50 }, token);
    expect(first.biz_response.consume_list).toHaveLength(50);
    expect(first.biz_response.total).toBe(130);
    const kinds = new Set(
      first.biz_response.consume_list.map((r: { service_type: string }) => r.service_type),
    );
    expect([...kinds].sort()).toEqual(['ELECTRICITY', 'EXTRA_ELECTRIC', 'HOT_WATER', 'WATER']);
    const ele = await call(
      'GET',
      'smart/my/consume/list',
      { page_num: 1, page_size: 50, service_type: 'ELECTRICITY' },
      token,
    );
    expect(
      ele.biz_response.consume_list.every((r: { service_type: string }) => r.service_type === 'ELECTRICITY'),
    ).toBe(true);
    const stats = await call('GET', 'smart/prepay/consume/statistics', {}, token);
    expect(stats.biz_response.consume_list).toHaveLength(7);
  });
});
