import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { createNativeShell, type NativeShell } from '../testing/nativeShell';

// The shell outlives module reloads, as a phone's stored data outlives a restart.
const shell: NativeShell = vi.hoisted(() => ({}) as NativeShell);

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});

// Each plugin package exports its proxy; the stand-in takes its place (the enums stay real).
const plugin = vi.hoisted(
  () => (name: string) => async (importOriginal: () => Promise<Record<string, unknown>>) => {
    const { standIn } = await import('../testing/nativeShell');
    return { ...(await importOriginal()), [name]: standIn(shell, name) };
  },
);
vi.mock('@capacitor/preferences', plugin('Preferences'));
vi.mock('@aparajita/capacitor-secure-storage', plugin('SecureStorage'));
vi.mock('@capacitor/filesystem', plugin('Filesystem'));
vi.mock('@capacitor-community/file-opener', plugin('FileOpener'));
vi.mock('@capacitor/browser', plugin('Browser'));
vi.mock('@capacitor/app-launcher', plugin('AppLauncher'));
vi.mock('@capacitor/camera', plugin('Camera'));
vi.mock('@capacitor/app', plugin('App'));
vi.mock('@capacitor/text-zoom', plugin('TextZoom'));

const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const APK = 'https://download.quovel.example/app/quovel-2.0.0.apk';
const calls = (plugin: string, method?: string) =>
  shell.calls.filter((c) => c.plugin === plugin && (!method || c.method === method));

beforeEach(() => {
  Object.assign(shell, createNativeShell());
  // The shared test set-up loaded the app's modules before the mock; load them again through it.
  vi.resetModules();
});
afterEach(async () => {
  Dialog.clear();
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

describe('secure storage on the phone', () => {
  it('keeps the session token in the Keystore plugin, never in Preferences, across a restart', async () => {
    const { storeSession } = await import('../view/account/sessionRecord');
    const { loginRecord } = await import('../api/decode/account');
    expect(
      await storeSession(
        loginRecord({ token: 'tok-1', account_type: 'PERSON_ACCOUNT', user_info_dto: { user_id: 1 } }),
      ),
    ).toBe(true);
    expect(shell.secure.get('QVL_TOKEN')).toBe('tok-1');
    expect(shell.preferences.has('QVL_TOKEN')).toBe(false);
    expect(shell.preferences.get('QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    expect(calls('Preferences').some((c) => JSON.stringify(c.args).includes('tok-1'))).toBe(false);

    vi.resetModules();
    const { storage } = await import('./storage');
    expect(await storage.readData('QVL_TOKEN')).toBe('tok-1');
    await storage.removeData('QVL_TOKEN');
    expect(shell.secure.has('QVL_TOKEN')).toBe(false);
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
  });
});

describe("the phone's text size", () => {
  it('sets the web view to the phone’s font size at start, and again each time the app comes back', async () => {
    let preferred = 1.3;
    shell.answers.TextZoom = { getPreferred: () => ({ value: preferred }) };
    const { followSystemTextSize } = await import('./textSize');
    followSystemTextSize();
    const zooms = () => calls('TextZoom', 'set').map((c) => c.args[0]);
    await waitFor(() => expect(zooms()).toEqual([{ value: 1.3 }]));
    preferred = 2;
    shell.emit('App', 'appStateChange', { isActive: false });
    shell.emit('App', 'appStateChange', { isActive: true });
    await waitFor(() => expect(zooms()).toEqual([{ value: 1.3 }, { value: 2 }]));
  });
});

describe('the update package on the phone', () => {
  // The dialog's React is the copy loaded again after the module reset, which the testing library's
  // act does not reach: these tests wait for what is drawn instead, as in a browser.
  const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  beforeEach(() => void (flag.IS_REACT_ACT_ENVIRONMENT = false));
  afterEach(async () => {
    Dialog.clear();
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    flag.IS_REACT_ACT_ENVIRONMENT = true;
  });

  async function openDialog() {
    const mod = await import('../components/showNewVersionAppDialog');
    mod.resetUpdatingForTests();
    void mod.showNewVersionAppDialog(false, APK, '新版本');
    await screen.findByText('新版本');
  }

  it('shows the download as percentages, then opens the package with its MIME type', async () => {
    let finish!: (r: { path: string }) => void;
    shell.answers.Filesystem = {
      downloadFile: () => new Promise((r) => (finish = r)),
    };
    await openDialog();
    await user.click(screen.getByRole('button', { name: '更新' }));
    await waitFor(() => expect(calls('Filesystem', 'downloadFile')).toHaveLength(1));
    const [options] = calls('Filesystem', 'downloadFile')[0].args as [Record<string, unknown>];
    expect(options).toMatchObject({ url: APK, progress: true, directory: 'CACHE' });
    expect(String(options.path)).not.toContain('quovel-2.0.0');

    shell.emit('Filesystem', 'progress', { url: APK, bytes: 250, contentLength: 1000 });
    expect(await screen.findByRole('button', { name: '下载中 25%' })).toBeInTheDocument();
    shell.emit('Filesystem', 'progress', { url: APK, bytes: 1000, contentLength: 1000 });
    expect(await screen.findByRole('button', { name: '下载中 100%' })).toBeInTheDocument();

    finish({ path: 'file:///data/cache/update/update.apk' });
    await waitFor(() => expect(calls('FileOpener', 'open')).toHaveLength(1));
    expect(calls('FileOpener', 'open')[0].args[0]).toEqual({
      filePath: 'file:///data/cache/update/update.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    expect(await screen.findByRole('button', { name: '更新' })).toBeInTheDocument();
  });

  it('downloads nothing from an address off the download host', async () => {
    const mod = await import('../components/showNewVersionAppDialog');
    mod.resetUpdatingForTests();
    void mod.showNewVersionAppDialog(false, 'https://evil.example/app.apk', '新版本');
    await user.click(await screen.findByRole('button', { name: '更新' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls('Filesystem')).toEqual([]);
    expect(calls('FileOpener')).toEqual([]);
  });

  it('a failed download opens nothing and frees the button', async () => {
    shell.answers.Filesystem = {
      downloadFile: () => Promise.reject(new Error('network')),
    };
    await openDialog();
    await user.click(screen.getByRole('button', { name: '更新' }));
    await waitFor(() => expect(calls('Filesystem', 'downloadFile')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls('FileOpener')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '更新' }));
    await waitFor(() => expect(calls('Filesystem', 'downloadFile')).toHaveLength(2));
  });
});

describe('the launcher on the phone', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'alipays://x', 'not a url'])(
    'opens no page for %s',
    async (url) => {
      const { openExternal } = await import('./launcher');
      expect(await openExternal(url)).toBe(false);
      expect(calls('Browser')).toEqual([]);
    },
  );

  it('opens http(s) pages in the system browser tab', async () => {
    const { openExternal } = await import('./launcher');
    expect(await openExternal('https://h5.quovel.example/a?b=1')).toBe(true);
    expect(calls('Browser', 'open')[0].args[0]).toEqual({ url: 'https://h5.quovel.example/a?b=1' });
  });

  it.each([
    ['tel:13800000000', true],
    ['alipays://platformapi/startapp?appId=1', true],
    ['weixin://dl/business', true],
    ['geo://ul?q=30.2,120.1', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['https://h5.quovel.example/', false],
  ])('hands %s to another app: %s', async (url, handed) => {
    shell.answers.AppLauncher = { openUrl: () => ({ completed: true }) };
    const { openAppLink } = await import('./launcher');
    expect(await openAppLink(url)).toBe(handed);
    expect(calls('AppLauncher', 'openUrl')).toHaveLength(handed ? 1 : 0);
  });
});

describe('the picture picker on the phone', () => {
  it("takes the camera plugin's picture, and nothing when the person backs out", async () => {
    const { pickPicture } = await import('./picturePicker');
    shell.answers.Camera = { getPhoto: () => ({ base64String: btoa('png-bytes'), format: 'png' }) };
    const picked = await pickPicture();
    expect(picked?.name).toBe('image.png');
    expect(picked?.blob.type).toBe('image/png');
    expect(await picked?.blob.text()).toBe('png-bytes');
    shell.answers.Camera = { getPhoto: () => Promise.reject(new Error('User cancelled photos app')) };
    expect(await pickPicture()).toBeNull();
  });
});
