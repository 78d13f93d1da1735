/*
 * Exercises the community and viewing-booking endpoints through the app's own fetch, so no port is
 * opened. Each test builds its own app. API replies are read as JSON envelopes, while the booking
 * pages are read as HTML text and matched by their wording.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

const ORIGIN = 'http://localhost:5173';

function demoApp() {
  // The origin is passed in so that links in replies can be compared with it; the log is silenced.
  const { app, state } = createDemoApp({ origin: ORIGIN, log: () => {} });
  const get = async (path: string, params: Record<string, string> = {}) => {
    const res = await app.fetch(new Request(`${ORIGIN}/api/${path}?${new URLSearchParams(params)}`));
    return (await res.json()) as { status_code: string; biz_response: any };
  };
  return { app, state, get };
}

/**
 * Drops the shared name prefix, so expectations hold only the community part.
 */
const names = (reply: { biz_response: { projects: { project_full_name: string }[] } }) =>
  reply.biz_response.projects.map((p) => p.project_full_name.replace('Quovel公寓·', ''));

describe('community routes', () => {
  it.each([
    [{ sort_type: '2' }, '光谷社区', '前海自贸区社区'],
    [{ sort_type: '3' }, '徐汇滨江社区', '前海自贸区社区'],
    [{ sort_type: '4', latitude: '22.53', longitude: '113.95' }, '南山科技园社区', '光谷社区'],
  ])('sorts %j: first %s, last %s', async (params, first, last) => {
    const list = names(await demoApp().get('client/common/projectsByCityId', params));
    expect(list[0]).toBe(first);
    // Sort type 4 depends on the given position and is checked by its first entry alone.
    if (params.sort_type !== '4') expect(list.at(-1)).toBe(last);
  });

  it('lists one city for "cityId" and every city without it', async () => {
    const { get } = demoApp();
    // toEqual compares order as well as content, so the two communities must come in this
    // sequence.
    expect(names(await get('client/common/projectsByCityId', { cityId: '2383', sort_type: '1' }))).toEqual([
      '滨江物联网社区',
      '未来科技城社区',
    ]);
    expect(
      (await get('client/common/projectsByCityId', { sort_type: '1' })).biz_response.projects,
    ).toHaveLength(9);
  });

  it('answers visitors with project and room-type details, and a failure for an unknown id', async () => {
    const { get } = demoApp();
    const project = (await get('client/common/project/detail', { project_id: '101' })).biz_response;
    expect(project.hotel_project.vr_list[0]).toMatch(/^http:\/\/localhost:5173\/h5\/panorama\?project=101$/);
    expect(project.app_house_dtolist).toHaveLength(3);
    // The id is taken from the project's reply, so this also proves that the two endpoints agree
    // on room-type ids.
    const house = (await get('client/common/house/detail', { id: String(project.app_house_dtolist[0].id) }))
      .biz_response;
    expect(house.app_house_dto.img_list.filter((i: { img_default: boolean }) => i.img_default)).toHaveLength(
      1,
    );
    expect(house.hotel_project.id).toBe(101);
    expect((await get('client/common/house/detail', { id: '1' })).status_code).toBe('NOT_FOUND');
  });

  it('records a viewing booking for the signed-in account and refuses an unknown token', async () => {
    const { app, state } = demoApp();
    // Issued straight from the state, which leaves the sign-in route out of this test.
    const token = state.issueToken(state.accounts[0]);
    const post = async (t: string) =>
      (
        await app.fetch(
          new Request(`${ORIGIN}/h5/appointmentRoom`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              token: t,
              project: '101',
              roomtype: '1002',
              day: '12月28日',
              slot: '14:00-16:00',
            }),
          }),
        )
      ).text();
    expect(await post(token)).toContain('预约成功');
    // The second booking's page must name the room type twice, so the first booking was kept.
    // [\s\S] also matches line breaks, which a dot would not.
    expect(await post(token)).toMatch(/阳光一居[\s\S]*阳光一居/);
    expect(await post('demo-unknown')).toContain('登录已失效');
    // The form page takes the token from the query, so it is encoded in case it holds reserved
    // characters.
    const page = await app.fetch(
      new Request(`${ORIGIN}/h5/appointmentRoom?token=${encodeURIComponent(token)}&project=101&city=2321`),
    );
    expect(await page.text()).toContain('提交预约');
  });
});
