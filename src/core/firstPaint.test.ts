import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, firstFrameCommitted, holdUntilPainted } from './firstPaint';

/** Whether the gate has opened by the time the queued microtasks have run. */
async function isOpen(): Promise<boolean> {
  let opened = false;
  void afterFirstPaint().then(() => (opened = true));
  await Promise.resolve();
  await Promise.resolve();
  return opened;
}

describe('the first-paint gate', () => {
  let frames: FrameRequestCallback[] = [];
  const runFrame = () => {
    const due = frames;
    frames = [];
    for (const cb of due) cb(performance.now());
  };

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('stands open until start-up holds it, and a commit without a hold changes nothing', async () => {
    firstFrameCommitted();
    expect(frames).toHaveLength(0);
    expect(await isOpen()).toBe(true);
  });

  it('opens only after the committed content has had three frames, not at the commit', async () => {
    holdUntilPainted();
    await vi.advanceTimersByTimeAsync(500);
    expect(await isOpen()).toBe(false);

    firstFrameCommitted();
    runFrame();
    runFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(await isOpen()).toBe(false);
    runFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(await isOpen()).toBe(true);
    // A later commit (another screen) asks for no more frames.
    firstFrameCommitted();
    expect(frames).toHaveLength(0);
  });

  it('opens after a second all the same when no frame comes (a hidden page)', async () => {
    holdUntilPainted();
    firstFrameCommitted();
    await vi.advanceTimersByTimeAsync(999);
    expect(await isOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isOpen()).toBe(true);
  });
});
