import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import RepairDetailView from './RepairDetailView';
import RepairListView from './RepairListView';
import { butlerPhones, fail, hostile, ok, scrollToEnd, scrollToTop, sent } from './serviceTesting';

beforeEach(async () => {
  server.use(butlerPhones(['0571-88886666']));
  await signIn();
});

const cards = () => screen.getAllByRole('listitem');

describe('RepairListView', () => {
  it('pages by 15 and stops when the rows reach "total"', async () => {
    renderScreen(<RepairListView />);
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(sent('client/repair/list')[0].req.params).toMatchObject({
      repair_type: 'REPAIR',
      page_num: '1',
      page_size: '15',
    });
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(18));
    expect(await screen.findByText('没有更多')).toBeInTheDocument();
    scrollToTop();
    scrollToEnd();
    expect(sent('client/repair/list')).toHaveLength(2);
  });

  it.each([
    ['WAITING', '已报修'],
    ['WAIT_REPAIR', '待维修'],
    ['WAIT_CONFIRM', '待确认'],
    ['EFFECTIVE', '维修中'],
    ['WAIT_PAY', '待支付'],
    ['WAIT_COMMENT', '待评价'],
    ['FIXED', '已完成'],
    ['IGNORE', '已完成'],
    ['INVALID', '已完成'],
  ])('tags %s as "%s"', async (status, tag) => {
    server.use(
      http.get('*/api/client/repair/list', () =>
        ok({
          client_repair_info_dtos: [
            { repair_id: '1', repair_status: status, create_time: 0, plan_fix_time: null, total: '126.00' },
          ],
          total: 1,
        }),
      ),
    );
    renderScreen(<RepairListView />);
    const card = await screen.findByRole('listitem');
    expect(within(card).getByText(tag)).toBeInTheDocument();
    const pays = within(card).queryByRole('button', { name: '去支付' });
    expect(pays !== null).toBe(status === 'WAIT_PAY');
    expect(within(card).queryByText('维修费：') !== null).toBe(status === 'WAIT_PAY');
  });

  it('shows the fee, stars of a rated finished order, and "去支付" opens the unpaid bills', async () => {
    server.use(
      http.get('*/api/client/repair/list', () =>
        ok({
          client_repair_info_dtos: [
            { repair_id: '1', repair_status: 'WAIT_PAY', total: '126.00', create_time: 1766707200000 },
            {
              repair_id: '2',
              repair_status: 'FIXED',
              score_attitude: 5,
              score_quality: 0,
              fix_time: 1766707200000,
            },
            { repair_id: '3', repair_status: 'FIXED', score_attitude: null, score_quality: 4 },
            { repair_id: '4', repair_status: hostile, type_name: hostile, create_time: 'x', total: { a: 1 } },
          ],
          total: 4,
        }),
      ),
    );
    const { user } = renderScreen(<RepairListView />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    const [pay, rated, unrated, odd] = cards();
    expect(within(pay).getByText('￥126.00')).toBeInTheDocument();
    expect(within(rated).getByRole('img', { name: '5星' })).toBeInTheDocument();
    expect(within(rated).getByRole('img', { name: '0星' })).toBeInTheDocument();
    expect(within(rated).getByText('2025.12.26 08:00')).toBeInTheDocument();
    expect(within(unrated).queryByText('态度评价：')).not.toBeInTheDocument();
    // A hostile row is shown as text, with no tag.
    expect(within(odd).getByText(hostile)).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    await user.click(within(pay).getByRole('button', { name: '去支付' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(nav.top()?.element.props).toEqual({ tab: 0, kind: 'ISSUED_BILL' });
  });

  it('reloads when a scheme confirmation fires the refresh event', async () => {
    renderScreen(<RepairListView />);
    await waitFor(() => expect(cards()).toHaveLength(15));
    EventManager.eventBus.fire(new EventRefresh());
    await waitFor(() => expect(sent('client/repair/list')).toHaveLength(2));
    expect(sent('client/repair/list')[1].req.params.page_num).toBe('1');
  });

  it('shows the no-data view for an empty first page', async () => {
    server.use(http.get('*/api/client/repair/list', () => ok({ client_repair_info_dtos: [], total: 0 })));
    renderScreen(<RepairListView />);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
  });
});

describe('RepairDetailView', () => {
  /** The seeded order waiting for the tenant to confirm its scheme. */
  const WAIT_CONFIRM = '101000';

  it('shows the skeleton until the reply, then confirms the scheme once and reloads', async () => {
    const refreshes: unknown[] = [];
    const sub = EventManager.eventBus.on(EventRefresh, (e) => refreshes.push(e));
    const { user } = renderScreen(<RepairDetailView id={WAIT_CONFIRM} />);
    expect(screen.getByTestId('skeleton')).toBeInTheDocument();
    const confirm = await screen.findByRole('button', { name: '我确认接受该维修方案' });
    expect(screen.getByText('待确认')).toBeInTheDocument();
    expect(screen.getByText('材料费约：')).toBeInTheDocument();
    await user.click(confirm);
    await user.click(confirm);
    await screen.findByText('已确认');
    expect(screen.queryByRole('button', { name: '我确认接受该维修方案' })).not.toBeInTheDocument();
    const posts = sent('client/repair/confirm');
    expect(posts).toHaveLength(1);
    expect(posts[0].req.params).toEqual({ id: 3000 });
    expect(refreshes).toHaveLength(1);
    expect(sent('client/repair/detail')).toHaveLength(2);
    sub.cancel();
  });

  it('hides the confirmation on an INVALID or IGNORE order, and orders the result above the scheme', async () => {
    server.use(
      http.get('*/api/client/repair/detail', () =>
        ok({
          repair_status: 'INVALID',
          repair_status_str: '住户取消报修',
          repair_place: 'PUBLIC',
          room_name: '滨江店 A座-1208',
          repair_images: null,
          repair_progress_dtolist: null,
          repair_result_dto: { payer: 'APARTMENT' },
          repair_scheme_dto: {
            id: 9,
            status: 'WAITING',
            payer: 'LESSEE',
            fee_material: null,
            fee_labor: '50.00',
          },
        }),
      ),
    );
    renderScreen(<RepairDetailView id="1" />);
    expect(await screen.findByText('住户取消报修')).toBeInTheDocument();
    expect(screen.getByText('待确认')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '我确认接受该维修方案' })).not.toBeInTheDocument();
    expect(screen.queryByText(/说明：/)).not.toBeInTheDocument();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['维修结果', '维修方案', '进度详情', '报修内容']);
    // Fees follow each section's own payer; a null fee reads "--".
    expect(screen.getAllByText('材料费约：')).toHaveLength(1);
    expect(screen.getByText('￥--')).toBeInTheDocument();
    expect(screen.getByText('公区报修')).toBeInTheDocument();
    expect(screen.getByText('报修房间：').nextSibling).toHaveTextContent('--');
  });

  it('opens a picture in the preview and the butler phones in the dialog', async () => {
    const { user } = renderScreen(<RepairDetailView id="101001" />);
    await user.click(await screen.findByRole('button', { name: '查看图片1' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(String(nav.top()?.element.props.url)).toMatch(/\/files\/demo\/kitchen-1\.jpg$/);
    act(() => void nav.back());
    await user.click(await screen.findByRole('button', { name: '联系管家' }));
    expect(await screen.findByText('0571-88886666')).toBeInTheDocument();
  });

  it('keeps the button after a failed confirmation and fires no refresh', async () => {
    server.use(http.post('*/api/client/repair/confirm', () => fail('方案已失效')));
    const refreshes: unknown[] = [];
    const sub = EventManager.eventBus.on(EventRefresh, (e) => refreshes.push(e));
    const { user } = renderScreen(<RepairDetailView id={WAIT_CONFIRM} />);
    await user.click(await screen.findByRole('button', { name: '我确认接受该维修方案' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '我确认接受该维修方案' })).toHaveAttribute(
        'aria-busy',
        'false',
      ),
    );
    expect(refreshes).toHaveLength(0);
    sub.cancel();
  });

  it('offers a retry when the first load fails', async () => {
    let failing = true;
    server.use(http.get('*/api/client/repair/detail', () => (failing ? fail('网络异常') : undefined)));
    const { user } = renderScreen(<RepairDetailView id={WAIT_CONFIRM} />);
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    failing = false;
    await user.click(retry);
    expect(await screen.findByText('维修方案')).toBeInTheDocument();
  });
});
