import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { demo, versionArea } from '../testing/demoBackend';
import { EventManager, type Subscription } from '../core/EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert } from '../core/events';
import { storage } from '../platform/storage';
import * as installer from '../platform/installer';
import type { InstallStatus } from '../platform/installer';
import {
  onInstallStatus,
  resetUpdatingForTests,
  showNewVersionAppDialog,
  UPDATE_FAILED_TEXT,
} from '../components/showNewVersionAppDialog';
import { ApiUtil } from '../api/ApiUtil';
import { bridgeHelpers } from '../view/core/bridgeHelpers';
import { checkUpdate, DAY_MS } from './update';

const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const APK = 'https://download.quovel.example/app/quovel-2.0.0.apk';

let events: string[];
let subs: Subscription[];
beforeEach(() => {
  events = [];
  resetUpdatingForTests();
  subs = [
    EventManager.eventBus.on(EventLoadingShow, () => events.push('show')),
    EventManager.eventBus.on(EventLoadingHide, () => events.push('hide')),
    EventManager.eventBus.on(EventMsgAlert, (e) => events.push(`alert:${e.msg}`)),
  ];
});
afterEach(async () => {
  subs.forEach((s) => s.cancel());
  act(() => Dialog.clear());
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

const versionChecks = () => demo().state.requests.filter((r) => r.path.endsWith('app/version/check')).length;
/** Lets what is under way settle: the events fired and the replies handled. */
const settle = () => act(async () => {});

describe('checkUpdate', () => {
  it.each([
    [DAY_MS - 1, 0],
    [DAY_MS, 1],
  ])('with "稍后" %d ms ago asks the back end %d times', async (ago, asked) => {
    const now = 1_760_000_000_000;
    await storage.saveData('LAST_OPEN_TIME', String(now - ago));
    const check = vi.spyOn(ApiUtil, 'getAppUpdate');
    await checkUpdate(now);
    // The check starts at once or not at all.
    expect(check).toHaveBeenCalledTimes(asked);
    await waitFor(() => expect(versionChecks()).toBe(asked));
  });

  it('shows nothing for "NONE"', async () => {
    const check = vi.spyOn(ApiUtil, 'getAppUpdate');
    const offer = vi.spyOn(bridgeHelpers, 'showNewVersionAppDialog');
    await checkUpdate();
    await waitFor(() => expect(versionChecks()).toBe(1));
    await check.mock.results[0].value;
    await settle();
    expect(offer).not.toHaveBeenCalled();
    expect(screen.queryByText('版本更新')).not.toBeInTheDocument();
  });

  it('offers an optional update whose "稍后" postpones for a day', async () => {
    versionArea(demo().state).mode = 'OPTIONAL';
    await checkUpdate();
    expect(await screen.findByText('版本更新')).toBeInTheDocument();
    expect(screen.getByText(/账单支付更顺畅/)).toBeInTheDocument();
    const before = Date.now();
    await user.click(screen.getByRole('button', { name: '稍后' }));
    await waitFor(() => expect(screen.queryByText('版本更新')).not.toBeInTheDocument());
    await waitFor(async () =>
      expect(Number(await storage.readData('LAST_OPEN_TIME'))).toBeGreaterThanOrEqual(before),
    );
  });

  it('a forced update\'s "稍后" stores no postponement, so the next start asks again', async () => {
    versionArea(demo().state).mode = 'FORCE';
    await checkUpdate();
    await user.click(await screen.findByRole('button', { name: '稍后' }));
    await waitFor(() => expect(screen.queryByText('版本更新')).not.toBeInTheDocument());
    expect(await storage.readData('LAST_OPEN_TIME')).toBeNull();
    await checkUpdate();
    expect(await screen.findByText('版本更新')).toBeInTheDocument();
  });
});

describe('the update dialog', () => {
  it('shows the default text without a description', async () => {
    act(() => void showNewVersionAppDialog(false, APK, null));
    expect(await screen.findByText('有新的版本请及时更新~')).toBeInTheDocument();
  });

  it('starts one download for two presses of "更新", and another after a failure', async () => {
    const start = vi.spyOn(installer, 'startInstall').mockImplementation(() => {});
    act(() => void showNewVersionAppDialog(true, APK, '新版本'));
    const update = await screen.findByRole('button', { name: '更新' });
    await user.click(update);
    await user.click(update);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toBe(APK);
    start.mock.calls[0][1]('DOWNLOAD_ERROR');
    await user.click(update);
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByText('版本更新')).toBeInTheDocument();
  });

  it.each([
    ['an http address', 'http://download.quovel.example/app.apk'],
    ['another host', 'https://evil.example/app.apk'],
    ['a look-alike host', 'https://download.quovel.example.evil.example/app.apk'],
  ])('refuses a package from %s', async (_name, url) => {
    const start = vi.spyOn(installer, 'startInstall').mockImplementation(() => {});
    act(() => void showNewVersionAppDialog(false, url, null));
    await user.click(await screen.findByRole('button', { name: '更新' }));
    await waitFor(() => expect(events).toEqual([`alert:${UPDATE_FAILED_TEXT}`]));
    expect(start).not.toHaveBeenCalled();
  });

  it('does nothing on "更新" without a package address', async () => {
    const start = vi.spyOn(installer, 'startInstall').mockImplementation(() => {});
    act(() => void showNewVersionAppDialog(false, null, null));
    await user.click(await screen.findByRole('button', { name: '更新' }));
    await settle();
    expect(start).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the downloader statuses', () => {
  it.each<[InstallStatus, string[]]>([
    ['DOWNLOADING', ['show']],
    ['INSTALLING', ['hide', 'show']],
    ['INSTALLATION_DONE', ['hide', 'show']],
    ['ALREADY_RUNNING_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['INSTALLATION_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['PERMISSION_NOT_GRANTED_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['INTERNAL_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['DOWNLOAD_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['CHECKSUM_ERROR', ['hide', `alert:${UPDATE_FAILED_TEXT}`]],
    ['CANCELED', []],
  ])('%s fires %j', async (status, fired) => {
    onInstallStatus(status);
    await settle();
    expect(events).toEqual(fired);
  });

  it('on the web hands the package to the system browser and ends the busy state', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const seen: InstallStatus[] = [];
    installer.startInstall(APK, (s) => seen.push(s));
    await waitFor(() => expect(seen).toEqual(['DOWNLOADING', 'INSTALLATION_DONE']));
    expect(open).toHaveBeenCalledWith(APK, '_blank', 'noopener,noreferrer');
  });
});
