import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { storage } from '../../platform/storage';
import { appCache } from '../../platform/appCache';
import { registry, PUSH_CLIENT_KEY } from '../../core/registry';
import { FrameView, SettingView, WebViewView } from '../../app/screens';
import { renderSize } from './cacheSize';
import { collectAlerts } from './testHelpers';

vi.mock('../../platform/appCache', () => {
  const cache = { size: vi.fn(async () => 0), clear: vi.fn(async () => {}) };
  return { appCache: () => cache, clearWebFrameData: vi.fn(async () => {}) };
});
const cache = appCache() as unknown as { size: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };

beforeEach(() => {
  cache.size.mockReset().mockResolvedValue(0);
  cache.clear.mockReset().mockResolvedValue(undefined);
});
afterEach(() => registry.remove(PUSH_CLIENT_KEY));

describe('renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [12_939_428, '12.34M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes render as %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('SettingView', () => {
  it('shows the version and the cache size, and clears it', async () => {
    cache.size.mockResolvedValueOnce(1536).mockResolvedValueOnce(1536).mockResolvedValueOnce(0);
    const alerts = collectAlerts();
    const { user } = renderScreen(<SettingView />);
    expect(await screen.findByText('1.50K')).toBeInTheDocument();
    expect(await screen.findByText('1.0.0')).toBeInTheDocument();
    await user.click(screen.getByText('清除缓存'));
    await waitFor(() => expect(alerts.list).toEqual(['清除1.50K缓存成功']));
    alerts.stop();
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('0.00B')).toBeInTheDocument();
  });

  it.each([
    ['empty', async () => 0],
    ['not measurable', async () => Promise.reject(new Error('denied'))],
  ])('answers "暂无缓存" for a cache that is %s, deleting nothing', async (_name, size) => {
    cache.size.mockImplementation(size);
    const alerts = collectAlerts();
    const { user } = renderScreen(<SettingView />);
    await user.click(await screen.findByText('清除缓存'));
    await waitFor(() => expect(alerts.list).toEqual(['暂无缓存']));
    alerts.stop();
    expect(cache.clear).not.toHaveBeenCalled();
  });

  it('opens the two policies under the H5 base', async () => {
    const { user } = renderScreen(<SettingView />);
    await user.click(await screen.findByText('隐私政策'));
    expect(nav.top()?.element.type).toBe(WebViewView);
    expect(nav.top()?.element.props).toMatchObject({ title: '隐私政策', showBack: true });
    expect(String(nav.top()?.element.props.url)).toMatch(/\/h5\/\/policy\/new$/);
    act(() => nav.back());
    await user.click(screen.getByText('用户服务协议'));
    expect(nav.top()?.element.props).toMatchObject({ title: '用户协议' });
  });

  it('shows a visitor no sign-out row', async () => {
    renderScreen(<SettingView />);
    await screen.findByText('0.00B');
    expect(screen.queryByText('退出账号')).not.toBeInTheDocument();
  });

  it('signs out after "确认": the two keys gone, the push unbound, a new shell over this screen', async () => {
    await signIn();
    const push = { bindAccount: vi.fn(), unbindAccount: vi.fn(async () => {}) };
    registry.put(PUSH_CLIENT_KEY, push);
    const { user } = renderScreen(<SettingView />);
    await user.click(await screen.findByText('退出账号'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('确认退出此设备吗？')).toBeInTheDocument();
    await user.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await storage.readData('QVL_TOKEN')).not.toBeNull();

    await user.click(screen.getByText('退出账号'));
    await user.click(within(await screen.findByRole('dialog')).getByText('确认'));
    await waitFor(() => expect(nav.top()?.element.type).toBe(FrameView));
    expect(nav.depth).toBe(2);
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
    expect(await storage.readData('QVL_USERINFO')).toBeNull();
    expect(await storage.readData('QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    expect(push.unbindAccount).toHaveBeenCalledTimes(1);
  });
});
