import { describe, expect, it } from 'vitest';
import { demo } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, waitFor } from '../../testing/render';
import { storage } from '../../platform/storage';
import CityView from './CityView';
import SearchView from './SearchView';

const stored = async () => JSON.parse((await storage.readData('KEY_SEARCH_TEXT')) ?? 'null') as unknown;

describe('SearchView', () => {
  async function submit(user: ReturnType<typeof renderScreen>['user'], text: string) {
    const field = screen.getByPlaceholderText('请输入搜索内容');
    await user.clear(field);
    if (text) await user.type(field, text);
    await user.type(field, '{Enter}');
    await screen.findByText('房源列表');
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByText('房源列表')).toBeNull());
  }

  it('keeps the newest first, once each, ten at most; texts differing by case or spaces stay apart', async () => {
    const { user } = renderScreen(<SearchView />);
    await submit(user, 'x');
    await submit(user, 'y');
    await submit(user, 'x');
    expect(await stored()).toEqual(['x', 'y']);
    await submit(user, 'X');
    await submit(user, 'x ');
    expect(await stored()).toEqual(['x ', 'X', 'x', 'y']);
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) await submit(user, t);
    expect(await stored()).toEqual(['g', 'f', 'e', 'd', 'c', 'b', 'a', 'x ', 'X', 'x']);
  });

  it('an empty submit stores nothing and still opens "房源列表"', async () => {
    const { user } = renderScreen(<SearchView />);
    await user.type(screen.getByPlaceholderText('请输入搜索内容'), '{Enter}');
    await screen.findByText('房源列表');
    expect(await storage.readData('KEY_SEARCH_TEXT')).toBeNull();
    // The result list queries the stored city; the text plays no part.
    await waitFor(() =>
      expect(demo().state.requests.some((r) => r.path === '/api/client/common/projectsByCityId')).toBe(true),
    );
  });

  it('a chip moves to the front; clearing stores "[]" and empties the chips', async () => {
    await storage.saveData('KEY_SEARCH_TEXT', '["张江","徐汇"]');
    const { user } = renderScreen(<SearchView />);
    await user.click(await screen.findByRole('button', { name: '徐汇' }));
    await screen.findByText('房源列表');
    expect(await stored()).toEqual(['徐汇', '张江']);
    act(() => nav.back());
    await user.click(await screen.findByRole('button', { name: '清空搜索历史' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '张江' })).toBeNull());
    expect(await storage.readData('KEY_SEARCH_TEXT')).toBe('[]');
    expect(screen.getByText('搜索历史')).toBeTruthy();
  });

  it('has a title for a screen reader, and a clear cross that the keyboard reaches and presses', async () => {
    const { user } = renderScreen(<SearchView />);
    expect(screen.getByRole('heading', { level: 1, name: '搜索' })).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入搜索内容');
    await user.type(field, '张江');
    await user.tab();
    expect(screen.getByRole('button', { name: '清除' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(field).toHaveValue('');
  });

  it.each(['not json', '{"a":1}', '[1,null,""]'])('counts stored history %s as empty', async (text) => {
    await storage.saveData('KEY_SEARCH_TEXT', text);
    const { user } = renderScreen(<SearchView />);
    await screen.findByText('搜索历史');
    await submit(user, 'z');
    expect(await stored()).toEqual(['z']);
  });
});

describe('CityView', () => {
  it('shows the stored city chosen with its "_o" badge; coming cities do nothing', async () => {
    await storage.saveData('KEY_CITY_ID', '2383');
    const { user } = renderScreen(<CityView />);
    const hz = await screen.findByRole('button', { name: '杭州' });
    expect(hz.getAttribute('aria-pressed')).toBe('true');
    expect(hz.querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('hz_o');
    expect(
      screen.getByRole('button', { name: '上海' }).querySelector('[data-badge]')?.getAttribute('data-badge'),
    ).toBe('sh_b');
    expect(screen.getByRole('button', { name: '全国' }).getAttribute('aria-pressed')).toBe('false');
    await user.click(screen.getByRole('tab', { name: '即将开放' }));
    await user.click(await screen.findByRole('button', { name: '成都' }));
    expect(nav.depth).toBe(1);
  });

  it('goes back with the tapped city id, 0 for "全国"', async () => {
    renderScreen(<div />);
    // The picker is opened the way the home tab opens it, and its result awaited.
    const open = () => {
      let result!: Promise<unknown>;
      act(() => {
        result = nav.push('CityView');
      });
      return result;
    };
    const result = open();
    const shenzhen = await screen.findByRole('button', { name: '深圳' });
    act(() => shenzhen.click());
    expect(await result).toBe(2076);
    const all = open();
    const country = await screen.findByRole('button', { name: '全国' });
    act(() => country.click());
    expect(await all).toBe(0);
  });
});
