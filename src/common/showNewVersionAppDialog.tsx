import { Dialog } from 'antd-mobile';
import { settings } from '../api/settings';
import { cancelInstall, startInstall, type InstallStatus } from '../platform/installer';
import { EventManager } from './EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert } from './events';
import { printDebug } from './debug';
import { storage, KEYS } from './storage';
import styles from './newVersionDialog.module.css';

export const UPDATE_FAILED_TEXT = '更新失败，请检查网络及权限';

/** One download at a time for the whole run. */
let isUpdating = false;

/** For tests. */
export function resetUpdatingForTests(): void {
  isUpdating = false;
}

/** Packages are taken only from the configured download host, over https. */
export function trustedPackageUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host === settings.downloadHost.toLowerCase() && !url.username;
  } catch {
    return false;
  }
}

const bus = () => EventManager.eventBus;

/** What each downloader status does: loading events, the failure alert and the busy flag. */
export function onInstallStatus(status: InstallStatus): void {
  switch (status) {
    case 'DOWNLOADING':
      bus().fire(new EventLoadingShow());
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
    const handler = Dialog.show({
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
            <button type="button" className={styles.update} onClick={() => update(apkUrl)}>
              更新
            </button>
          </div>
        </>
      ),
    });
  });
}
