import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { server } from '../../testing/demoBackend';
import { renderScreen, screen, signIn, waitFor } from '../../testing/render';
import CleanDetailView from './CleanDetailView';
import CleanListView from './CleanListView';
import ComplainDetailView from './ComplainDetailView';
import ComplainListView from './ComplainListView';
import RepairDetailView from './RepairDetailView';
import RepairListView from './RepairListView';
import ServiceEvaluationListView from './ServiceEvaluationListView';
import { hostile, ok } from './serviceTesting';

/** Every key of every reply answered with the wrong type or hostile text. */
const odd = {
  repair_status: 42,
  repair_status_str: { x: 1 },
  create_time: hostile,
  repair_place: [],
  room_name: 7,
  repair_images: hostile,
  repair_progress_dtolist: [null, 3, { status: hostile, remark: [] }],
  repair_result_dto: [1],
  repair_scheme_dto: { id: 'nine', status: 'WAITING', payer: 'LESSEE', fee_material: {}, fee_labor: [] },
  repair_image_result: { before_repair_images: hostile, after_repair_images: [null, 5] },
  status: { a: 1 },
  complaints_status: 'PROCESSING',
  annex_dtos: [null, { annex_url: 5 }],
  complaints_log_info_dto: 'x',
  content: hostile,
  service_phone_list: hostile,
  client_repair_info_dtos: [null, 5, hostile, { repair_id: {}, repair_status: 'FIXED', score_attitude: 'x' }],
  complaints_info_dtos: [null, { complaints_id: [], content: hostile }],
  list: [null, { title: hostile, url: 'javascript:alert(1)' }],
  total: 'many',
};

const all = (biz: unknown) => [
  http.get('*/api/client/repair/*', () => ok(biz)),
  http.get('*/api/client/complaints/*', () => ok(biz)),
  http.get('*/api/questionnaire/list', () => ok(biz)),
  http.get('*/api/smart/my/butler', () => ok(biz)),
];

const screens: [string, ReactElement, string][] = [
  ['RepairListView', <RepairListView key="a" />, '维修订单'],
  ['RepairDetailView', <RepairDetailView key="b" id="1" />, '报修内容'],
  ['CleanListView', <CleanListView key="c" />, '保洁订单'],
  ['CleanDetailView', <CleanDetailView key="d" id="1" />, '保洁内容'],
  ['ComplainListView', <ComplainListView key="e" />, '反馈记录'],
  ['ComplainDetailView', <ComplainDetailView key="f" id="1" />, '反馈内容'],
  ['ServiceEvaluationListView', <ServiceEvaluationListView key="g" />, '服务评价'],
];

beforeEach(() => signIn());

describe('hostile replies', () => {
  it.each(screens)('%s stays drawn and runs nothing', async (_name, element, text) => {
    server.use(...all(odd));
    const { queryClient } = renderScreen(element);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Every reply has been taken in.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
  });

  it.each(screens)('%s stays usable when the payload is a list', async (_name, element) => {
    server.use(...all([1, 2]));
    const { queryClient } = renderScreen(element);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).not.toBe('');
    expect(screen.queryByText('页面出错了')).not.toBeInTheDocument();
  });
});
