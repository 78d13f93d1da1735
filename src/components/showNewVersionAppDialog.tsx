import { useEffect, useState } from 'react';
import { settings } from '../api/settings';
import { cancelInstall, startInstall, type InstallStatus } from '../platform/installer';
import { EventManager } from '../core/EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert } from '../core/events';
import { printDebug } from '../core/debug';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import styles from './newVersionDialog.module.css';
import { showDialog } from './modal';

export const UPDATE_FAILED_TEXT = '更新失败，请检查网络及权限';

/** One download at a time for the whole run. */
let isUpdating = false;

/** For tests. */
export function resetUpdatingForTests(): void {
  isUpdating = false;
  setProgress(null);
}

/** Packages are taken only from the configured download host, over https. */
export function trustedPackageUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host === settings.downloadHost.toLowerCase() && !url.username;
  } catch {
    // Not an address: no package is taken from it.
    return false;
  }
}

const bus = () => EventManager.eventBus;

/** The running download's percentage, for the dialog's button; null when none is known. */
let progress: number | null = null;
const progressListeners = new Set<(p: number | null) => void>();

function setProgress(next: number | null): void {
  progress = next;
  for (const l of progressListeners) l(next);
}

/** What each downloader status does: loading events, the failure alert and the busy flag. */
export function onInstallStatus(status: InstallStatus, percent?: number): void {
  setProgress(status === 'DOWNLOADING' && typeof percent === 'number' ? percent : null);
  switch (status) {
    case 'DOWNLOADING':
      // The loading events mark the download's start, not each step of it.
      if (percent === undefined || percent === 0) bus().fire(new EventLoadingShow());
      return;
    case 'INSTALLING':
      bus().fire(new EventLoadingHide());
      bus().fire(new EventLoadingShow());
      return;
    case 'INSTALLATION_DONE':
      bus().fire(new EventLoadingHide());
      bus().fire(new EventLoadingShow());
      isUpdating = false;
      return;
    case 'CANCELED':
      isUpdating = false;
      return;
    default:
      bus().fire(new EventLoadingHide());
      bus().fire(new EventMsgAlert(UPDATE_FAILED_TEXT, 2));
      isUpdating = false;
  }
}

function update(apkUrl: string | null | undefined): void {
  if (isUpdating) return;
  if (!apkUrl) return;
  if (!trustedPackageUrl(apkUrl)) {
    void printDebug(`update package refused: ${apkUrl}`);
    bus().fire(new EventMsgAlert(UPDATE_FAILED_TEXT, 2));
    return;
  }
  isUpdating = true;
  startInstall(apkUrl, onInstallStatus);
}

/** "更新", or the download's percentage while it runs. */
function UpdateButton({ onClick }: { onClick: () => void }) {
  const [percent, setPercent] = useState(progress);
  useEffect(() => {
    progressListeners.add(setPercent);
    return () => {
      progressListeners.delete(setPercent);
    };
  }, []);
  return (
    <button type="button" className={styles.update} onClick={onClick}>
      {percent === null ? '更新' : `下载中 ${percent}%`}
    </button>
  );
}

async function postpone(): Promise<void> {
  await cancelInstall();
  await storage.saveData(KEYS.LAST_OPEN_TIME, String(Date.now()));
}

/** The update offer; completes when the dialog is closed. */
export function showNewVersionAppDialog(
  force: boolean,
  apkUrl: string | null | undefined,
  describe: string | null | undefined,
): Promise<void> {
  return new Promise((resolve) => {
    const handler = showDialog({
      title: '版本更新',
      closeOnMaskClick: false,
      afterClose: resolve,
      bodyStyle: { borderRadius: 20 },
      content: (
        <>
          <div className={styles.body}>{describe || '有新的版本请及时更新~'}</div>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.later}
              onClick={() => {
                if (!force) void postpone();
                handler.close();
              }}
            >
              稍后
            </button>
            <UpdateButton onClick={() => update(apkUrl)} />
          </div>
        </>
      ),
    });
  });
}
