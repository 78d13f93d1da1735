import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { act, nav, renderScreen, screen, waitFor, within } from '../testing/render';
import { PageShell } from './PageShell';

function open(shell: React.ReactElement) {
  const view = renderScreen(<div>下面的屏</div>);
  act(() => void nav.pushElement(shell));
  return view;
}

describe('PageShell', () => {
  it('names the back arrow, makes the title the heading and the body the main region', async () => {
    const { user } = open(
      <PageShell title="发票管理" right={<button type="button">编辑</button>}>
        <p>内容</p>
      </PageShell>,
    );
    expect(await screen.findByRole('heading', { level: 1, name: '发票管理' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveTextContent('内容');
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await user.click(screen.getByRole('img', { name: '返回' }));
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('shows no arrow for a screen without a way back, and runs its own back where it has one', async () => {
    const { user } = open(<PageShell title="无返回" onBack={false} />);
    await screen.findByRole('heading', { name: '无返回' });
    expect(screen.queryByRole('img', { name: '返回' })).not.toBeInTheDocument();

    let backs = 0;
    act(() => nav.replaceElement(<PageShell title="自己返回" onBack={() => backs++} />));
    await screen.findByRole('heading', { name: '自己返回' });
    await user.click(screen.getByRole('img', { name: '返回' }));
    expect(backs).toBe(1);
    expect(nav.depth).toBe(2);
  });

  it('draws a bar of only the arrow over the body: no heading, the arrow still goes back', async () => {
    const { user } = open(
      <PageShell bar="overlay">
        <p>横幅</p>
      </PageShell>,
    );
    expect(await screen.findByRole('main')).toHaveTextContent('横幅');
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    await user.click(screen.getByRole('img', { name: '返回' }));
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('leaves the heading to the body, or the bar out, where a screen asks', async () => {
    open(
      <PageShell>
        <h1>找回密码</h1>
      </PageShell>,
    );
    expect(await screen.findAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(within(screen.getByRole('main')).getByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '返回' })).toBeInTheDocument();

    act(() => nav.replaceElement(<PageShell bar="none" title="不显示" />));
    await waitFor(() => expect(screen.queryByRole('img', { name: '返回' })).not.toBeInTheDocument());
    expect(screen.queryByRole('heading', { name: '不显示' })).not.toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  it('keeps the footer in the main region under the part that scrolls, and pulls that part', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    open(
      <PageShell title="待开票" onRefresh={onRefresh} footer={<button type="button">申请开票</button>}>
        <p>账单</p>
      </PageShell>,
    );
    const main = await screen.findByRole('main');
    const body = main.firstElementChild as HTMLElement;
    expect(body).toContainElement(within(main).getByText('账单'));
    expect(body).not.toContainElement(within(main).getByRole('button', { name: '申请开票' }));
    const pull = () => {
      fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(body);
    };
    // Scrolled down, the part above the footer scrolls back; at its top it refreshes.
    body.scrollTop = 40;
    pull();
    expect(onRefresh).not.toHaveBeenCalled();
    body.scrollTop = 0;
    // The refresh's end is drawn once its promise has settled.
    await act(async () => pull());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('lays a bar that scrolls away over the top of the body, inside it', async () => {
    open(
      <PageShell bar="clear" scrollsAway>
        <img alt="预约保洁" />
      </PageShell>,
    );
    const main = await screen.findByRole('main');
    expect(within(main).getByRole('img', { name: '返回' })).toBeInTheDocument();
    expect(within(main).getByRole('img', { name: '预约保洁' })).toBeInTheDocument();
  });
});
