import type { PluginListenerHandle } from '@capacitor/core';
import { isNative, registerPlugin } from './native';
import { openExternal } from './launcher';

/** The package downloader's statuses, in the order of their codes. */
export const INSTALL_STATUSES = [
  'DOWNLOADING',
  'INSTALLING',
  'INSTALLATION_DONE',
  'ALREADY_RUNNING_ERROR',
  'INSTALLATION_ERROR',
  'PERMISSION_NOT_GRANTED_ERROR',
  'INTERNAL_ERROR',
  'DOWNLOAD_ERROR',
  'CHECKSUM_ERROR',
  'CANCELED',
] as const;

export type InstallStatus = (typeof INSTALL_STATUSES)[number];

/** The Android shell's downloader: fetches the package and hands it to the system installer. */
interface ApkInstallerPlugin {
  install(options: { url: string }): Promise<void>;
  cancel(): Promise<void>;
  addListener(
    event: 'status',
    listener: (e: { status: number | InstallStatus; value?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

type StatusListener = (status: InstallStatus) => void;

let plugin: ApkInstallerPlugin | undefined;
let current: StatusListener | null = null;
let nativeListening = false;

function statusOf(raw: number | InstallStatus): InstallStatus {
  if (typeof raw === 'number') return INSTALL_STATUSES[raw] ?? 'INTERNAL_ERROR';
  return INSTALL_STATUSES.includes(raw) ? raw : 'INTERNAL_ERROR';
}

function report(status: InstallStatus): void {
  const listener = current;
  if (!listener) return;
  if (status !== 'DOWNLOADING' && status !== 'INSTALLING') current = null;
  listener(status);
}

/**
 * Starts a download-and-install of the package address; each status is
 * handed to `onStatus`. A second start while one runs reports
 * ALREADY_RUNNING_ERROR to the second caller.
 */
export function startInstall(url: string, onStatus: StatusListener): void {
  if (current) {
    queueMicrotask(() => onStatus('ALREADY_RUNNING_ERROR'));
    return;
  }
  current = onStatus;
  if (isNative()) {
    plugin ??= registerPlugin<ApkInstallerPlugin>('ApkInstaller');
    if (!nativeListening) {
      nativeListening = true;
      void plugin.addListener('status', (e) => report(statusOf(e.status)));
    }
    plugin.install({ url }).catch(() => report('INTERNAL_ERROR'));
    return;
  }
  // A browser cannot install packages: the system browser downloads it and
  // the person installs it from there.
  queueMicrotask(() => report('DOWNLOADING'));
  openExternal(url).then(
    (opened) => report(opened ? 'INSTALLATION_DONE' : 'DOWNLOAD_ERROR'),
    () => report('INTERNAL_ERROR'),
  );
}

/** Cancels the running download; harmless when none runs. */
export async function cancelInstall(): Promise<void> {
  if (!current) return;
  if (isNative() && plugin) {
    try {
      await plugin.cancel();
    } catch {
      // The download may have ended meanwhile.
    }
    return;
  }
  report('CANCELED');
}
