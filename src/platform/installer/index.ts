import { isNative } from '../native';
import { openExternal } from '../launcher';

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

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/** Where the downloaded package is kept (a name of our own, never one from the address). */
const PACKAGE_PATH = 'update/update.apk';

/** A status, with the download's percentage while DOWNLOADING (when the size is known). */
type StatusListener = (status: InstallStatus, percent?: number) => void;

let current: StatusListener | null = null;
let cancelled = false;

function report(status: InstallStatus, percent?: number): void {
  const listener = current;
  if (!listener) return;
  if (status !== 'DOWNLOADING' && status !== 'INSTALLING') current = null;
  listener(status, percent);
}

/** On the phone: the filesystem plugin downloads the package, the file opener hands it to the installer. */
async function installOnPhone(url: string): Promise<void> {
  const [{ Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  let last = -1;
  const progress = await Filesystem.addListener('progress', (p) => {
    if (p.url !== url || !(p.contentLength > 0)) return;
    const percent = Math.min(100, Math.floor((p.bytes * 100) / p.contentLength));
    if (percent === last) return;
    last = percent;
    report('DOWNLOADING', percent);
  });
  let path: string | undefined;
  try {
    report('DOWNLOADING', 0);
    path = (
      await Filesystem.downloadFile({
        url,
        path: PACKAGE_PATH,
        directory: Directory.Cache,
        progress: true,
        recursive: true,
      })
    ).path;
  } catch {
    if (!cancelled) report('DOWNLOAD_ERROR');
    return;
  } finally {
    await progress.remove();
  }
  // A download cancelled meanwhile has already been reported.
  if (cancelled) return;
  if (!path) return report('DOWNLOAD_ERROR');
  report('INSTALLING');
  try {
    await FileOpener.open({ filePath: path, contentType: PACKAGE_MIME, openWithDefault: true });
    report('INSTALLATION_DONE');
  } catch {
    report('INSTALLATION_ERROR');
  }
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
  cancelled = false;
  if (isNative()) {
    installOnPhone(url).catch(() => report('INTERNAL_ERROR'));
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

/**
 * Cancels the running download; harmless when none runs. The plugin cannot
 * stop a transfer, so its result is dropped and the package never opened.
 */
export async function cancelInstall(): Promise<void> {
  if (!current) return;
  cancelled = true;
  report('CANCELED');
}
