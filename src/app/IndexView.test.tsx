import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Dialog } from 'antd-mobile';
import { act, renderScreen, screen, signIn, waitFor, within, nav } from '../testing/render';
import { storage } from '../platform/storage';
import { demo, shellState } from '../testing/demoBackend';
import { EventManager } from '../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../core/events';
import IndexView from './IndexView';

function tabs(): string[] {
  return screen.getAllByRole('tab').map((t) => t.textContent ?? '');
}

async function conventionPending(): Promise<void> {
  const record = JSON.parse((await storage.readData('QVL_USERINFO'))!);
  await storage.saveData('QVL_USERINFO', JSON.stringify({ ...record, consent_convention: true }));
}

describe('IndexView', () => {
  // The prompts load on demand; load them once up front so a cold module load on a busy
  // machine doesn't eat into the time a test waits for its dialog.
  beforeAll(() => import('./shellPrompts'));

  // A prompt left open would keep the next test's shell from asking.
  afterEach(async () => {
    act(() => Dialog.clear());
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
  });

  it('shows a visitor the personal tabs with no badge and no prompt', async () => {
    renderScreen(<IndexView tabIndex={0} />);
    await waitFor(() => expect(tabs()).toEqual(['首页', '服务', '消息', '我的']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('badges "消息" with the unread count except while it is selected', async () => {
    await signIn();
    const { user } = renderScreen(<IndexView tabIndex={0} />);
    // The badge draws the count; a screen reader reads it after the tab's name.
    const badge = () => screen.getByRole('tab', { name: /消息/ }).querySelector('.adm-badge')?.textContent;
    await waitFor(() => expect(badge()).toBe('3'));
    expect(screen.getByRole('tab', { name: '消息，3条未读' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: /消息/ }));
    expect(screen.getByRole('tab', { name: /消息/ }).textContent).toBe('消息');
    expect(badge()).toBeUndefined();
    await user.click(screen.getByRole('tab', { name: '我的' }));
    expect(badge()).toBe('3');
    expect(screen.getByRole('tab', { name: '消息，3条未读' })).toBeInTheDocument();
  });

  it('re-checks the sign-in and re-reads the count on every tap of tab 0, with one count subscription', async () => {
    await signIn();
    const asked = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`).length;
    const { user } = renderScreen(<IndexView tabIndex={0} />);
    await screen.findByRole('tab', { name: '消息，3条未读' });
    const checks = asked('user/room/info');
    const counts = asked('message/list');
    // Each check answers as the one before, and each is followed by its count all the same.
    for (let i = 1; i <= 2; i++) {
      await user.click(screen.getByRole('tab', { name: '首页' }));
      await waitFor(() => expect(asked('message/list')).toBe(counts + i));
      expect(asked('user/room/info')).toBeGreaterThanOrEqual(checks + i);
    }
    act(() => EventManager.eventBus.fire(new EventMsgUnreadCountRefresh()));
    await waitFor(() => expect(asked('message/list')).toBe(counts + 3));
  });

  it('makes the hub and the messages stand by, asking for nothing, until their tab is tapped', async () => {
    await signIn();
    const asked = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`).length;
    const { user } = renderScreen(<IndexView tabIndex={0} />);
    await screen.findByRole('tab', { name: '消息，3条未读' });
    // Made ahead, hidden from everyone: a screen reader meets the home tab's page alone.
    await waitFor(() => expect(document.querySelectorAll('main[aria-hidden="true"]')).toHaveLength(2));
    expect(screen.getAllByRole('main')).toHaveLength(1);
    // A page standing by hears no refresh either.
    const checks = asked('user/room/info');
    act(() => EventManager.eventBus.fire(new EventRefresh()));
    await waitFor(() => expect(asked('user/room/info')).toBe(checks + 1));
    for (const path of ['app/app/notice/dovu/list', 'smart/dovu/room/record/detail', 'message/types'])
      expect(asked(path), path).toBe(0);

    // Its tab shows the page made ahead, which starts its load there, in order.
    await user.click(screen.getByRole('tab', { name: '服务' }));
    expect(screen.getAllByRole('main')).toHaveLength(1);
    await screen.findByText('滨江物联网社区 A座-1208');
    expect(asked('user/room/info')).toBe(checks + 2);
    expect(asked('smart/dovu/room/record/detail')).toBe(1);
    expect(asked('message/types')).toBe(0);

    // A tab left lets its page go: the next visit loads afresh.
    await user.click(screen.getByRole('tab', { name: '首页' }));
    await user.click(screen.getByRole('tab', { name: '服务' }));
    await waitFor(() => expect(asked('smart/dovu/room/record/detail')).toBe(2));
  });

  it('limits a company shell asked for tab 2 to "企业"', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    renderScreen(<IndexView tabIndex={2} />);
    await waitFor(() => expect(tabs()).toEqual(['首页', '企业']));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '企业' })).toHaveAttribute('aria-selected', 'true'),
    );
  });

  it('signs the tenant out when the community convention is refused', async () => {
    await signIn();
    const record = JSON.parse((await storage.readData('QVL_USERINFO'))!);
    await storage.saveData('QVL_USERINFO', JSON.stringify({ ...record, consent_convention: true }));
    const { user } = renderScreen(<IndexView tabIndex={0} />);
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('入住公约');
    await user.click(within(dialog).getByRole('button', { name: '拒绝' }));
    await waitFor(() => expect(nav.top()?.element.type).not.toBe(IndexView));
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
    expect(await storage.readData('QVL_USERINFO')).toBeNull();
  });

  it('records consent on "同意" and then offers the evaluation', async () => {
    await signIn();
    const record = JSON.parse((await storage.readData('QVL_USERINFO'))!);
    await storage.saveData('QVL_USERINFO', JSON.stringify({ ...record, consent_convention: true }));
    shellState(demo().state).evaluate.add(10001);
    const { user } = renderScreen(<IndexView tabIndex={0} />);
    const dialog = await screen.findByRole('dialog');
    await user.click(await within(dialog).findByRole('button', { name: '同意' }));
    await screen.findByRole('button', { name: '参与评价立即领取' });
    expect(JSON.parse((await storage.readData('QVL_USERINFO'))!).consent_convention).toBe(false);
    expect(demo().state.requests.some((r) => r.path === '/api/client/user/consentConvention')).toBe(true);
  });

  it('asks once while a prompt is under way, however often the shell loads meanwhile', async () => {
    await signIn();
    await conventionPending();
    const { showShellPrompt } = await import('./shellPrompts');
    void showShellPrompt(true);
    // A second load of the shell (an EventRefresh, a tap on tab 0) asks for nothing more.
    await showShellPrompt(true);
    await within(await screen.findByRole('dialog')).findByText('入住公约');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(demo().state.requests.filter((r) => r.path === '/api/client/user/checkInConvention')).toHaveLength(
      1,
    );
  });
});
