import { describe, expect, it } from 'vitest';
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

  it('holds a footer under the body, and leaves the heading to a body whose bar has no title', async () => {
    open(
      <PageShell footer={<button type="button">提交</button>}>
        <h1>修改门锁密码</h1>
      </PageShell>,
    );
    const main = await screen.findByRole('main');
    expect(screen.getAllByRole('heading')).toEqual([
      within(main).getByRole('heading', { name: '修改门锁密码' }),
    ]);
    const submit = screen.getByRole('button', { name: '提交' });
    expect(main).not.toContainElement(submit);
    expect(submit.closest('[data-screen-key]')).toContainElement(main);
  });

  it('lays an overlay bar over the top of the body, so it scrolls away with the content', async () => {
    open(
      <PageShell overlay>
        <img alt="预约保洁" />
      </PageShell>,
    );
    const main = await screen.findByRole('main');
    expect(within(main).getByRole('img', { name: '返回' })).toBeInTheDocument();
    expect(within(main).getByRole('img', { name: '预约保洁' })).toBeInTheDocument();
  });
});
