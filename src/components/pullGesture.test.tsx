import { Profiler, useRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShell } from './PageShell';
import { HEADER_TEXT, REFRESH_RESULT_MS, usePullRefresh } from './pullGesture';
import { PullScroller } from './PullScroller';
import { tr } from '../l10n/AppTranslations';

/** A box with the pull-down refresh; `commits` counts React's renders of it. */
function mount(run: () => Promise<unknown>, acceptDuringResult = false) {
  const commits = { count: 0 };
  function Box() {
    const scroller = useRef<HTMLDivElement>(null);
    const { track, header } = usePullRefresh(scroller, run, { acceptDuringResult });
    return (
      <PullScroller
        scroller={scroller}
        track={track}
        testId="box"
        header={<span role="status">{tr(HEADER_TEXT[header.status])}</span>}
      >
        <p>内容</p>
      </PullScroller>
    );
  }
  render(
    <Profiler id="box" onRender={() => commits.count++}>
      <Box />
    </Profiler>,
  );
  const box = screen.getByTestId('box');
  const track = box.firstElementChild as HTMLElement;
  return { box, track, commits };
}

/** A finger landing at 100 and drawn down through `to`, each step one touch move. */
function drag(box: HTMLElement, ...to: number[]): boolean[] {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  return to.map((y) => fireEvent.touchMove(box, { touches: [{ clientY: y }] }));
}

const status = () => screen.getByRole('status', { hidden: true }).textContent;

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the pull gesture', () => {
  it('listens passively and never cancels a move, so the browser scrolls off the main thread', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const { box } = mount(() => Promise.resolve());
    const touch = added.mock.calls.filter(
      ([type], i) => added.mock.contexts[i] === box && String(type).startsWith('touch'),
    );
    expect(touch.map(([type]) => type).sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove',
      'touchstart',
    ]);
    for (const [, , options] of touch) expect(options).toMatchObject({ passive: true });
    // fireEvent answers false when a listener called preventDefault on the cancelable move.
    expect(drag(box, 120, 200, 300)).toEqual([true, true, true]);
    expect(box.style.overscrollBehaviorY).toBe('none');
  });

  it('moves the content by a transform and renders only when the phase changes', () => {
    const run = vi.fn(() => Promise.resolve());
    const { box, track, commits } = mount(run);
    const before = commits.count;
    // 2 px a move: short of the trigger up to 238, far enough from 240 on.
    drag(box, ...Array.from({ length: 100 }, (_, i) => 102 + i * 2));
    expect(track.style.transform).toBe('translate3d(0, 100px, 0)');
    expect(status()).toBe('释放开始');
    expect(commits.count - before).toBe(2);

    // Back up short of the trigger: the content follows, one render for the phase.
    fireEvent.touchMove(box, { touches: [{ clientY: 200 }] });
    expect(track.style.transform).toBe('translate3d(0, 50px, 0)');
    expect(status()).toBe('下拉刷新');
    expect(commits.count - before).toBe(3);
    fireEvent.touchEnd(box);
    expect(run).not.toHaveBeenCalled();
    expect(track.style.transform).toBe('');
  });

  it('holds the content under the header while it refreshes, then lets it go', async () => {
    let finish: () => void = () => undefined;
    const { box, track } = mount(() => new Promise<void>((r) => (finish = r)));
    drag(box, 300);
    fireEvent.touchEnd(box);
    expect(status()).toBe('刷新中...');
    expect(track.style.transform).toBe('translate3d(0, 56px, 0)');
    // A pull while it refreshes leaves the content where it is.
    drag(box, 150);
    expect(track.style.transform).toBe('translate3d(0, 56px, 0)');
    fireEvent.touchEnd(box);
    vi.useFakeTimers();
    await act(async () => finish());
    expect(status()).toBe('成功了');
    act(() => vi.advanceTimersByTime(REFRESH_RESULT_MS));
    expect(track.style.transform).toBe('');
  });

  it.each([
    ['waits for the header to close', false, 1],
    ['starts again at once', true, 2],
  ])('a pull while the header shows its result %s', async (_name, acceptDuringResult, runs) => {
    vi.useFakeTimers();
    const run = vi.fn(() => Promise.resolve('failed'));
    const { box } = mount(run, acceptDuringResult);
    drag(box, 300);
    fireEvent.touchEnd(box);
    await act(async () => {});
    expect(status()).toBe('失败了');
    drag(box, 300);
    fireEvent.touchEnd(box);
    await act(async () => {});
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('gives way when the browser scrolls the box under a pull', () => {
    const run = vi.fn(() => Promise.resolve());
    const { box, track } = mount(run);
    drag(box, 300);
    box.scrollTop = 40;
    fireEvent.touchMove(box, { touches: [{ clientY: 340 }] });
    expect(track.style.transform).toBe('');
    expect(status()).toBe('下拉刷新');
    box.scrollTop = 0;
    fireEvent.touchMove(box, { touches: [{ clientY: 360 }] });
    fireEvent.touchEnd(box);
    expect(track.style.transform).toBe('');
    expect(run).not.toHaveBeenCalled();
  });

  it("pulls a pushed screen's body when it has a refresh, and shows a rejected one as failed", async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('列表加载失败')));
    render(
      <PageShell title="发票管理" onRefresh={onRefresh}>
        <p>内容</p>
      </PageShell>,
    );
    const main = screen.getByRole('main');
    drag(main, 300);
    expect(screen.getByRole('status')).toHaveTextContent('释放开始');
    fireEvent.touchEnd(main);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('失败了'));
    expect(screen.getByText('最后更新于', { exact: false })).toBeInTheDocument();
  });
});
