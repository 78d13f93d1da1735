import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import { AlertBanner } from './AlertBanner';

async function fire(text: string): Promise<void> {
  EventManager.eventBus.fire(new EventMsgAlert(text, 2));
  // Events arrive one microtask later.
  await act(async () => {});
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

function banners(): string[] {
  return screen.queryAllByRole('alert').map((b) => b.textContent ?? '');
}

describe('the "提醒" banner', () => {
  let shown: string[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
    shown = [];
    render(<AlertBanner />);
  });
  afterEach(() => vi.useRealTimers());

  /** Records every banner that appears, in order. */
  async function fireAndRecord(text: string): Promise<void> {
    const before = screen.queryByRole('alert');
    await fire(text);
    const after = screen.queryByRole('alert');
    if (after && after !== before) shown.push(after.textContent ?? '');
  }

  it('shows the title and text for 2 seconds, then slides away', async () => {
    await fire('网络异常');
    expect(banners()).toEqual(['提醒网络异常']);
    await advance(1999);
    expect(banners()).toHaveLength(1);
    await advance(1 + 300);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['drops the same text 4999 ms later', 'a', 4999, 'a', 1],
    ['shows the same text again at 5000 ms', 'a', 5000, 'a', 2],
  ])('%s', async (_name, first, gap, second, count) => {
    await fireAndRecord(first);
    await advance(gap);
    await fireAndRecord(second);
    expect(shown).toHaveLength(count);
  });

  it('shows different texts in quick succession one after another, each for its 2 seconds', async () => {
    await fire('设备正在使用中，暂不能提现');
    await advance(3);
    await fire('您当前可能正在用水，请关水结账后再申请提现');
    await advance(10);
    await fire('网络异常');
    expect(banners()).toEqual(['提醒设备正在使用中，暂不能提现']);
    await advance(1999 - 13);
    expect(banners()).toEqual(['提醒设备正在使用中，暂不能提现']);
    // The first slides away, then the second comes for its own 2 seconds.
    await advance(1 + 300);
    expect(banners()).toEqual(['提醒您当前可能正在用水，请关水结账后再申请提现']);
    await advance(1999);
    expect(banners()).toEqual(['提醒您当前可能正在用水，请关水结账后再申请提现']);
    await advance(1 + 300);
    expect(banners()).toEqual(['提醒网络异常']);
    await advance(2000 + 300);
    expect(banners()).toEqual([]);
  });

  it('drops a repeat of the text last let through while it still waits its turn', async () => {
    await fire('a');
    await fire('b');
    await fire('b');
    await advance(2300);
    expect(banners()).toEqual(['提醒b']);
    await advance(2300);
    expect(banners()).toEqual([]);
  });

  it('counts the 5000 ms from the last banner shown, not from a dropped alert', async () => {
    await fireAndRecord('账号或密码错误');
    await advance(4000);
    await fireAndRecord('账号或密码错误'); // dropped
    await advance(2000); // 6 s after the banner, 2 s after the dropped one
    await fireAndRecord('账号或密码错误');
    expect(shown).toEqual(['提醒账号或密码错误', '提醒账号或密码错误']);
  });
});
