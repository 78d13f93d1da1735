import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import CleanDetailView from './CleanDetailView';
import CleanListView from './CleanListView';
import ComplainDetailView from './ComplainDetailView';
import ComplainListView from './ComplainListView';
import { butlerPhones, fail, hostile, ok, sent } from './serviceTesting';

beforeEach(async () => {
  server.use(butlerPhones([]));
  await signIn();
});

const cards = () => screen.getAllByRole('listitem');

describe('CleanListView', () => {
  it('asks for 10 a page and tags each state; only FIXED has stars', async () => {
    const { user } = renderScreen(<CleanListView />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(sent('client/repair/list')[0].req.params).toMatchObject({ repair_type: 'CLEAN', page_size: '10' });
    const [waiting, effective, comment, fixed, invalid] = cards();
    expect(within(waiting).getByText('已支付')).toBeInTheDocument();
    expect(within(effective).getByText('已受理')).toBeInTheDocument();
    expect(within(effective).getByText('完成时间：').nextSibling).toHaveTextContent('--');
    expect(within(comment).getByText('待评价')).toBeInTheDocument();
    expect(within(comment).getByText('完成时间：').nextSibling).not.toHaveTextContent('--');
    expect(within(comment).queryByText('态度评价：')).not.toBeInTheDocument();
    expect(within(fixed).getByText('已完成')).toBeInTheDocument();
    expect(within(fixed).getAllByRole('img', { name: '5星' })).toHaveLength(2);
    expect(within(invalid).getByText('已拒绝')).toBeInTheDocument();
    expect(within(waiting).getByText('￥88.00')).toBeInTheDocument();
    await user.click(within(fixed).getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()?.element.props).toEqual({ id: '101503' });
  });
});

describe('CleanDetailView', () => {
  function progress(p: unknown, images: unknown = null) {
    server.use(
      http.get('*/api/client/repair/detail', () =>
        ok({
          create_time: 1766707200000,
          repair_time: '2025-12-27 09:00~11:00',
          type_name: '深度保洁',
          repair_fee: '88.00',
          remark: null,
          repair_image_result: images,
        }),
      ),
      http.get('*/api/client/repair/cleanIngOrRepairProgress', () => ok(p)),
    );
  }
  const done = () =>
    Array.from(document.querySelectorAll('[data-done]')).map((s) => s.getAttribute('data-done') === 'true');

  it.each([
    ['WAITING', [true, false, false, false, false], '待评价', false],
    ['EFFECTIVE', [true, true, false, false, false], '待评价', false],
    ['FIXED', [true, true, true, false, false], '待评价', true],
    ['ALREADY_COMMENT', [true, true, true, true, true], '已评价', true],
  ])('follows the progress status %s', async (status, steps, fourth, result) => {
    progress({ status, remark: '已安排保洁员李阿姨', remark_time: 1766710800000 });
    renderScreen(<CleanDetailView id="1" />);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    expect(await screen.findByText(fourth)).toBeInTheDocument();
    expect(done()).toEqual(steps);
    expect(screen.queryByText('保洁结果') !== null).toBe(result);
    expect(screen.queryByText('已安排保洁员李阿姨') !== null).toBe(status !== 'WAITING');
    if (result) expect(screen.getAllByText('无')).toHaveLength(2);
  });

  it.each(['WAIT_COMMENT', 'INVALID', null])('shows no timeline for %s', async (status) => {
    progress(status === null ? null : { status });
    renderScreen(<CleanDetailView id="1" />);
    expect(await screen.findByText('深度保洁')).toBeInTheDocument();
    expect(screen.getByText('进度详情')).toBeInTheDocument();
    expect(done()).toEqual([]);
  });

  it('shows the remark without a time, and the photos before and after', async () => {
    progress(
      { status: 'FIXED', remark: '已完成', remark_time: null },
      { before_repair_images: ['https://example.com/a.jpg', null], after_repair_images: null },
    );
    const { user } = renderScreen(<CleanDetailView id="1" />);
    await screen.findByText('保洁结果');
    expect(screen.getAllByText('无')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: '查看图片1' }));
    await waitFor(() => expect(nav.top()?.element.props).toEqual({ url: 'https://example.com/a.jpg' }));
  });

  it('loads the seeded order with real pictures', async () => {
    server.resetHandlers();
    server.use(butlerPhones([]));
    renderScreen(<CleanDetailView id="101502" />);
    await screen.findByText('保洁结果');
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(5);
  });
});

describe('ComplainListView and ComplainDetailView', () => {
  it('asks for 20 a page and tags type and state', async () => {
    server.use(
      http.get('*/api/client/complaints/list', () =>
        ok({
          complaints_info_dtos: [
            { complaints_id: 5, complaints_type: 'COMPLAINT', complaints_status: 'FIXED', content: '噪音' },
            { complaints_id: 6, complaints_type: 'PROPOSAL', complaints_status: 'WAITING', content: hostile },
            { complaints_id: 7, complaints_type: 'X', complaints_status: 'PROCESSING', content: null },
          ],
          total: 3,
        }),
      ),
    );
    const { user } = renderScreen(<ComplainListView />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [complaint, proposal, other] = cards();
    expect(within(complaint).getByText('反馈')).toBeInTheDocument();
    expect(within(complaint).getByText('已完成')).toBeInTheDocument();
    expect(within(proposal).getByText('建议')).toBeInTheDocument();
    expect(within(proposal).getByText('未处理')).toBeInTheDocument();
    expect(within(proposal).getByText(hostile)).toBeInTheDocument();
    expect(within(other).getByText('处理中')).toBeInTheDocument();
    await user.click(complaint.querySelector('button')!);
    await waitFor(() => expect(nav.top()?.element.props).toEqual({ id: '5' }));
  });

  it('pages the seeded feedback by 20', async () => {
    server.resetHandlers();
    renderScreen(<ComplainListView />);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(sent('client/complaints/list')[0].req.params).toMatchObject({ page_num: '1', page_size: '20' });
  });

  it.each([
    ['WAITING', 1, false],
    ['PROCESSING', 2, true],
    ['FIXED', 3, true],
    ['CLOSED', 0, true],
  ])('shows %s with %i steps done; "继续反馈" %s', async (status, steps, more) => {
    server.use(
      http.get('*/api/client/complaints/detail', () =>
        ok({
          complaints_status: status,
          complaints_type_name: '反馈',
          classify_type: status === 'FIXED' ? 'HEATER' : 'SOMETHING_ELSE',
          content: '热水器忽冷忽热',
          deal_contemt: status === 'FIXED' ? '已更换温控阀' : null,
          annex_dtos: null,
          complaints_log_info_dto: null,
        }),
      ),
    );
    const { user } = renderScreen(<ComplainDetailView id="7001" />);
    expect(await screen.findByText('热水器忽冷忽热')).toBeInTheDocument();
    const doneSteps = document.querySelectorAll('[data-done="true"]');
    expect(doneSteps).toHaveLength(steps);
    expect(screen.getByText('报修图片：')).toBeInTheDocument();
    expect(screen.queryByText('处理结果：') !== null).toBe(status === 'FIXED');
    expect(screen.getByText('反馈范围：').nextSibling).toHaveTextContent(
      status === 'FIXED' ? '热水器' : /^$/,
    );
    const button = screen.queryByRole('button', { name: '继续反馈' });
    expect(button !== null).toBe(more);
    if (button) {
      await user.click(button);
      await waitFor(() => expect(nav.depth).toBe(2));
      expect(nav.top()?.element.props).toEqual({});
    }
  });

  it('keeps the skeleton and hides "继续反馈" when the detail fails', async () => {
    let asked = 0;
    server.use(
      http.get('*/api/client/complaints/detail', () => {
        asked++;
        return fail('反馈不存在');
      }),
    );
    renderScreen(<ComplainDetailView id="1" />);
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => {});
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '继续反馈' })).not.toBeInTheDocument();
  });
});

describe('a detail whose reply carries no record', () => {
  it.each<[string, () => ReactElement, string, string]>([
    ['the cleaning order', () => <CleanDetailView id="101503" />, 'client/repair/detail', '预约日期：'],
    ['the feedback', () => <ComplainDetailView id="7001" />, 'client/complaints/detail', '反馈时间：'],
  ])('%s shows one skeleton, no rows and no action but its own', async (_name, element, path, row) => {
    let asked = 0;
    server.use(
      http.get(`*/api/${path}`, () => {
        asked++;
        return ok(null);
      }),
    );
    renderScreen(element());
    await waitFor(() => expect(asked).toBe(1));
    await act(async () => {});
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
    expect(screen.queryByText(row)).toBeNull();
    expect(screen.queryByText(/￥|重试/)).toBeNull();
    expect(screen.queryByRole('button', { name: '继续反馈' })).toBeNull();
  });
});
