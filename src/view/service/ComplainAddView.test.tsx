import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { pickPicture } from '../../platform/picturePicker';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { collectAlerts, fail, holdPosts, png, sent, submit } from './serviceTesting';

vi.mock('../../platform/picturePicker', () => ({ pickPicture: vi.fn() }));
const pick = vi.mocked(pickPicture);
const alerts = collectAlerts();

beforeEach(async () => {
  pick.mockReset();
  pick.mockImplementation(async () => png());
  await signIn();
});

function open() {
  const r = renderScreen(<div>反馈详情</div>);
  act(() => {
    void nav.pushElement(<div>下面的屏</div>);
    void nav.push('ComplainAddView');
  });
  return r;
}

const text = () => screen.getByPlaceholderText('请输入您的意见或建议');

describe('ComplainAddView', () => {
  it('asks for an opinion and sends nothing while the text is empty', async () => {
    const { user } = open();
    await screen.findByRole('button', { name: '室内资产' });
    await submit(user);
    expect(alerts).toEqual(['请填写意见！']);
    expect(sent('client/complaints/create')).toHaveLength(0);
  });

  it('sends the keys in order with the first scope chosen, and goes back exactly once', async () => {
    const { user } = open();
    expect(await screen.findByRole('button', { name: '室内资产' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '反馈' }));
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('img', { name: '图片1' });
    await user.type(text(), '  楼道灯坏了');
    await submit(user);
    await waitFor(() => expect(nav.depth).toBe(2));
    const all = sent('client/complaints/create');
    expect(all).toHaveLength(1);
    const body = all[0].req.params;
    expect(Object.keys(body)).toEqual([
      'content',
      'image_list',
      'complaints_type',
      'classify_type',
      'operation_type',
    ]);
    expect(body).toMatchObject({
      content: '  楼道灯坏了',
      complaints_type: 'COMPLAINT',
      classify_type: 'INDOOR_ASSETS',
      operation_type: 'ADD',
    });
    expect(body.image_list).toEqual([expect.stringMatching(/\/files\/uploads\//)]);
    expect(alerts).toEqual([]);
    expect(screen.getByText('下面的屏')).toBeInTheDocument();
  });

  it('is busy while the send runs: two taps send once and go back once', async () => {
    const sends = holdPosts('client/complaints/create');
    server.use(sends.handler);
    const { user } = open();
    await user.type(await screen.findByPlaceholderText('请输入您的意见或建议'), '好');
    await submit(user);
    await submit(user);
    await waitFor(() => expect(sends.count()).toBe(1));
    sends.release();
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(sends.count()).toBe(1);
    expect(nav.depth).toBe(2);
  });

  it('takes at most 500 characters', async () => {
    const { user } = open();
    await user.click(await screen.findByPlaceholderText('请输入您的意见或建议'));
    await user.paste('意'.repeat(501));
    expect(text()).toHaveValue('意'.repeat(500));
  });

  it('sends an empty scope when the scope list fails, and stays after a failed send', async () => {
    server.use(
      http.get('*/api/client/complaints/complaintsScopeList', () => fail('服务繁忙')),
      http.post('*/api/client/complaints/create', async ({ request }) => {
        bodies.push(((await request.json()) as { biz_request: Record<string, unknown> }).biz_request);
        return fail('提交失败');
      }),
    );
    const bodies: Record<string, unknown>[] = [];
    const { user } = open();
    await waitFor(() => expect(alerts).toContain('服务繁忙'));
    await user.type(await screen.findByPlaceholderText('请输入您的意见或建议'), '建议');
    await submit(user);
    await waitFor(() => expect(alerts).toContain('提交失败'));
    expect(bodies[0]).toMatchObject({ classify_type: '', complaints_type: 'PROPOSAL' });
    expect(nav.depth).toBe(3);
    expect(text()).toHaveValue('建议');
  });
});
