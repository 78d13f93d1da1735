import { describe, expect, it } from 'vitest';
import { act, nav, renderScreen, screen, waitFor } from '../testing/render';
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
});
