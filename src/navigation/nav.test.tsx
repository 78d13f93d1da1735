import { useState, type ComponentType } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { act, nav, renderScreen, screen, waitFor } from '../testing/render';
import { useBackHandler, useIsTop, useScreenKey, useWarm } from './ScreenContext';
import { preloadable } from './preloadable';
import type { ScreenName } from './screenTable';
import { useEvent } from '../hooks/useEvent';
import { EventManager } from '../core/EventManager';
import { EventRefresh } from '../core/events';
import { CityView, ImagePreviewView, screenFor } from '../app/screens';
// The settled wait's code loads on demand; loaded here up front, only the faked time passes below.
import '../core/settled';

function Picker({ name = '选择器' }: { name?: string }) {
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => nav.back('三号楼')}>选好了</button>
    </div>
  );
}

function Opener() {
  const [picked, setPicked] = useState('无');
  const [refreshes, setRefreshes] = useState(0);
  const [draft, setDraft] = useState('');
  useEvent(EventRefresh, () => setRefreshes((n) => n + 1));
  return (
    <div>
      <h1>首页</h1>
      <p>已选：{picked}</p>
      <p>刷新：{refreshes}</p>
      <input aria-label="备注" value={draft} onChange={(e) => setDraft(e.target.value)} />
      <button
        onClick={async () => {
          const result = await nav.pushElement<string>(<Picker />);
          setPicked(result ?? '未选');
        }}
      >
        去选择
      </button>
    </div>
  );
}

function Guarded() {
  const [taken, setTaken] = useState(0);
  useBackHandler(() => {
    setTaken((n) => n + 1);
    return true;
  });
  return (
    <div>
      <h1>编辑中</h1>
      <p>拦下：{taken}</p>
    </div>
  );
}

const screens = () => document.querySelectorAll('[data-screen-key]');

describe('stack navigator', () => {
  it('hands what the pushed screen gives to back to the screen awaiting push', async () => {
    const { user } = renderScreen(<Opener />);
    await user.click(screen.getByRole('button', { name: '去选择' }));
    await user.click(await screen.findByRole('button', { name: '选好了' }));
    expect(await screen.findByText('已选：三号楼')).toBeInTheDocument();
    expect(nav.depth).toBe(1);
  });

  it('keeps a covered screen mounted with its state, and it still receives events', async () => {
    const { user } = renderScreen(<Opener />);
    await user.type(screen.getByLabelText('备注'), '门口见');
    await user.click(screen.getByRole('button', { name: '去选择' }));
    await screen.findByRole('heading', { name: '选择器' });
    expect(screens()).toHaveLength(2);
    expect(screens()[0]).toHaveAttribute('aria-hidden', 'true');
    await act(async () => {
      EventManager.eventBus.fire(new EventRefresh());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('刷新：1', { exact: false })).toBeInTheDocument();
    act(() => void nav.back());
    expect(screen.getByLabelText('备注')).toHaveValue('门口见');
    expect(await screen.findByText('已选：未选')).toBeVisible();
  });

  it('replace swaps the top screen and its opener receives nothing', async () => {
    renderScreen(<Opener />);
    let opened: Promise<unknown> = Promise.resolve('unset');
    act(() => void (opened = nav.pushElement(<Picker name="第一页" />)));
    act(() => nav.replaceElement(<Picker name="第二页" />));
    await expect(opened).resolves.toBeUndefined();
    expect(await screen.findByRole('heading', { name: '第二页' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '第一页' })).not.toBeInTheDocument();
    expect(screens()).toHaveLength(2);
  });

  it('replaceAll leaves one screen', async () => {
    renderScreen(<Opener />);
    act(() => {
      void nav.pushElement(<Picker name="一" />);
      void nav.pushElement(<Picker name="二" />);
    });
    act(() => nav.replaceAllElement(<Picker name="登录" />));
    expect(await screen.findByRole('heading', { name: '登录' })).toBeInTheDocument();
    expect(screens()).toHaveLength(1);
    expect(nav.depth).toBe(1);
  });

  it('never pops the last screen', () => {
    renderScreen(<Opener />);
    expect(nav.back()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it('pops the top screen on the browser back', async () => {
    const { user } = renderScreen(<Opener />);
    await user.click(screen.getByRole('button', { name: '去选择' }));
    await screen.findByRole('heading', { name: '选择器' });
    act(() => history.back());
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(await screen.findByText('已选：未选')).toBeInTheDocument();
  });

  it('lets the top screen take the browser back instead', async () => {
    renderScreen(<Opener />);
    act(() => void nav.pushElement(<Guarded />));
    await screen.findByRole('heading', { name: '编辑中' });
    act(() => history.back());
    expect(await screen.findByText('拦下：1')).toBeInTheDocument();
    expect(nav.depth).toBe(2);
    act(() => history.back());
    expect(await screen.findByText('拦下：2')).toBeInTheDocument();
    expect(nav.depth).toBe(2);
  });

  it('opens a registered screen by name with its props, and resolves with its result', async () => {
    renderScreen(<Opener />);
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (chosen = nav.push('CityView')));
    expect(nav.top()?.element.type).toBe(CityView);
    act(() => void nav.back(3));
    await expect(chosen).resolves.toBe(3);
    act(() => nav.replace('ImagePreviewView', { url: '/files/demo/a.jpg' }));
    expect(nav.top()?.element.type).toBe(ImagePreviewView);
    expect(nav.top()?.element.props).toEqual({ url: '/files/demo/a.jpg' });
  });

  it('keeps a covered screen inert, and on its return redraws only what asks whether it is on top', async () => {
    const keyDraws = vi.fn();
    const topDraws = vi.fn();
    function KeyReader() {
      useScreenKey();
      keyDraws();
      return <p>键</p>;
    }
    function TopReader() {
      const top = useIsTop();
      topDraws();
      return <p>{top ? '在上' : '在下'}</p>;
    }
    renderScreen(
      <>
        <KeyReader />
        <TopReader />
      </>,
    );
    const before = { key: keyDraws.mock.calls.length, top: topDraws.mock.calls.length };
    act(() => void nav.pushElement(<Picker />));
    await screen.findByRole('heading', { name: '选择器' });
    expect((screens()[0] as HTMLElement).inert).toBe(true);
    expect((screens()[1] as HTMLElement).inert).toBe(false);
    act(() => void nav.back());
    expect(await screen.findByText('在上')).toBeInTheDocument();
    expect((screens()[0] as HTMLElement).inert).toBe(false);
    expect(keyDraws).toHaveBeenCalledTimes(before.key);
    expect(topDraws).toHaveBeenCalledTimes(before.top + 2);
  });

  it('loads the screens that follow the top one once it stands idle, and only while it is on top', async () => {
    const loaded: ScreenName[] = [];
    const resolver = ((name: ScreenName) =>
      Object.assign(() => <h1>{name}</h1>, {
        preload: async () => void loaded.push(name),
      })) as unknown as typeof screenFor;
    nav.install(resolver, (name) => (name === 'ContractDetailView' ? ['PdfViewView'] : []));
    vi.useFakeTimers();
    try {
      renderScreen(<Opener />);
      act(() => void nav.push('ContractListView'));
      act(() => void nav.push('ContractDetailView', { leaseId: 1, item: {} as never }));
      expect(loaded).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(loaded).toEqual(['PdfViewView']);
      // Covered before it stood idle: nothing is loaded for it.
      act(() => void nav.back());
      act(() => void nav.push('ContractDetailView', { leaseId: 1, item: {} as never }));
      act(() => void nav.push('CityView'));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(loaded).toEqual(['PdfViewView']);
    } finally {
      vi.useRealTimers();
      nav.install(screenFor, () => []);
    }
  });

  it('loads what a page shown in place opens, one screen at a time, stops once covered, and redraws nothing for it', async () => {
    const steps: string[] = [];
    const draws = vi.fn();
    const resolver = ((name: ScreenName) =>
      Object.assign(() => <h1>{name}</h1>, {
        preload: async () => {
          steps.push(`${name}…`);
          await new Promise((resolve) => setTimeout(resolve, 50));
          steps.push(name);
        },
      })) as unknown as typeof screenFor;
    nav.install(resolver, () => []);
    function Shell() {
      useWarm(['MessageView', 'MineView', 'BillPayListView']);
      draws();
      return <h1>外壳</h1>;
    }
    vi.useFakeTimers();
    try {
      renderScreen(<Shell />);
      expect(steps).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(steps).toEqual([
        'MessageView…',
        'MessageView',
        'MineView…',
        'MineView',
        'BillPayListView…',
        'BillPayListView',
      ]);
      // On top again, and covered before it stood idle: nothing is loaded for it.
      const drawn = draws.mock.calls.length;
      act(() => void nav.push('CityView'));
      steps.length = 0;
      act(() => void nav.back());
      act(() => void nav.push('CityView'));
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(steps).toEqual([]);
      expect(draws).toHaveBeenCalledTimes(drawn);
    } finally {
      vi.useRealTimers();
      nav.install(screenFor, () => []);
    }
  });
});

describe('screens loaded ahead', () => {
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>点了{n}次</button>;
  }

  it('renders at once once loaded ahead', async () => {
    const Ahead = preloadable(async () => ({ default: Counter }));
    await Ahead.preload();
    render(<Ahead />);
    expect(screen.getByRole('button', { name: '点了0次' })).toBeInTheDocument();
  });

  it('tries a failed load again', async () => {
    const load = vi
      .fn<() => Promise<{ default: ComponentType }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter });
    const Flaky = preloadable(load);
    await expect(Flaky.preload()).rejects.toThrow('offline');
    await Flaky.preload();
    render(<Flaky />);
    expect(screen.getByRole('button', { name: '点了0次' })).toBeInTheDocument();
  });
});
