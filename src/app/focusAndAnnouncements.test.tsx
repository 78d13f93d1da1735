import { lazy, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen as tl } from '@testing-library/react';
import { act as actInScreen, nav, renderScreen, screen, waitFor } from '../testing/render';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { AlertBanner } from './AlertBanner';
import { CodeField } from '../view/account/CodeField';
import { useCodeCountdown } from '../hooks/countdown';
import { PageShell } from '../components/PageShell';
import { RefreshFooter, type FooterStatus } from '../components/RefreshFooter';
import { showChannelSheet } from '../components/payment';
import { showDialog } from '../components/modal';
import { BusyButton } from '../components/BusyButton';

const stackScreens = () => Array.from(document.querySelectorAll<HTMLElement>('[data-screen-key]'));

function Picked() {
  return (
    <PageShell title="选择房间">
      <button type="button" onClick={() => nav.back()}>
        选好了
      </button>
    </PageShell>
  );
}

// A screen whose code is still loading when it is pushed: its title is drawn later.
let loaded: () => void = () => {};
const LateScreen = lazy(
  () =>
    new Promise<{ default: typeof Picked }>((resolve) => {
      loaded = () => resolve({ default: Picked });
    }),
);

function Opener() {
  const [note, setNote] = useState('');
  return (
    <PageShell title="报修">
      <input aria-label="备注" value={note} onChange={(e) => setNote(e.target.value)} />
      <button type="button" onClick={() => void nav.pushElement(<Picked />)}>
        选择房间
      </button>
      <button type="button" onClick={() => void nav.pushElement(<LateScreen />)}>
        稍后打开
      </button>
      <button
        type="button"
        onClick={() =>
          showDialog({
            title: '提示信息',
            content: '确认删除吗？',
            closeOnAction: true,
            actions: [{ key: 'cancel', text: '取消' }],
          })
        }
      >
        删除
      </button>
    </PageShell>
  );
}

describe('focus follows the screens', () => {
  it('moves to a pushed screen’s title, keeps the covered one out of reach, and comes back to the opener', async () => {
    const { user } = renderScreen(<Opener />);
    const opener = screen.getByRole('button', { name: '选择房间' });
    await user.click(opener);
    const title = await screen.findByRole('heading', { level: 1, name: '选择房间' });
    await waitFor(() => expect(title).toHaveFocus());
    const [below, top] = stackScreens();
    expect(below).toHaveAttribute('inert');
    expect(below).toHaveAttribute('aria-hidden', 'true');
    expect(top).not.toHaveAttribute('inert');

    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(stackScreens()[0]).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: '选择房间' })).toHaveFocus();
  });

  it('moves to the title of a screen still loading once it is drawn', async () => {
    const { user } = renderScreen(<Opener />);
    await user.click(screen.getByRole('button', { name: '稍后打开' }));
    await actInScreen(async () => loaded());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: '选择房间' })).toHaveFocus());
  });

  it('moves no focus for the first screen of a start', () => {
    renderScreen(<Opener />);
    expect(document.body).toHaveFocus();
  });

  it('names a dialog by its title, moves focus into it and back to what opened it', async () => {
    const { user } = renderScreen(<Opener />);
    const opener = screen.getByRole('button', { name: '删除' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: '提示信息' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(opener).toHaveFocus());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names the payment sheet, kept drawn while it slides, and hands focus back when it closes', async () => {
    renderScreen(<Opener />);
    const opener = screen.getByRole('button', { name: '选择房间' });
    opener.focus();
    // The sheet draws in a root of its own: its updates are wrapped as the app's are.
    let chosen!: ReturnType<typeof showChannelSheet>;
    actInScreen(() => void (chosen = showChannelSheet({ alipay: true, weixin: true })));
    const sheet = await screen.findByRole('dialog', { name: '请选择支付方式' });
    expect(sheet).toHaveFocus();
    // A tap as the phone makes it: the row takes no focus of its own.
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    expect(await actInScreen(() => chosen)).toBe('ALIPAY');
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('what is announced', () => {
  it('keeps a busy button’s name while only its dots are drawn', () => {
    render(<BusyButton loading>立即充值</BusyButton>);
    expect(tl.getByRole('button', { name: '立即充值' })).toBeInTheDocument();
    expect(tl.queryByText('立即充值', { ignore: '[data-unseen]' })).toBeNull();
  });

  it('raises the banner as an alert: the payment result is read as it shows', async () => {
    render(<AlertBanner />);
    EventManager.eventBus.fire(new EventMsgAlert('支付成功', 2));
    expect(await tl.findByRole('alert')).toHaveTextContent('支付成功');
  });

  it.each([
    ['loading', '加载中...'],
    ['noMore', '没有更多'],
    ['failed', '失败了'],
  ] as [FooterStatus, string][])('reads the list footer’s "%s" as a status: %s', (status, text) => {
    render(<RefreshFooter status={status} updatedAt="10:30" />);
    expect(tl.getByRole('status')).toHaveTextContent(text);
  });

  it('tells of the code button’s countdown when it starts and when it ends, not every second', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      function Field() {
        const countdown = useCodeCountdown();
        return (
          <CodeField
            value=""
            onChange={() => {}}
            countdown={countdown}
            onPress={() => void countdown.press(async () => {})}
            touched={false}
            onTouch={() => {}}
          />
        );
      }
      render(<Field />);
      const status = tl.getByRole('status');
      expect(status).toHaveTextContent('');
      await act(async () => tl.getByRole('button', { name: '获取验证码' }).click());
      await act(async () => vi.advanceTimersByTime(1000));
      expect(status).toHaveTextContent('59s后重新获取');
      await act(async () => vi.advanceTimersByTime(5000));
      expect(tl.getByRole('button')).toHaveTextContent('54s后重新获取');
      expect(status).toHaveTextContent('59s后重新获取');
      await act(async () => vi.advanceTimersByTime(60_000));
      expect(status).toHaveTextContent('获取验证码');
    } finally {
      vi.useRealTimers();
    }
  });
});
