import { isNative } from '../native';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Opens an http(s) address outside the app: a browser tab of the system on
 * the phone, a new tab in the browser. Any other scheme is refused. Resolves
 * whether it opened.
 */
export async function openExternal(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return false;
  if (isNative()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: parsed.href });
    return true;
  }
  // With "noopener" the browser hands back no window, so there is nothing more to learn.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}

/** The other applications the app hands links to: the dialler, maps and the payment apps. */
const APP_SCHEMES = new Set(['tel:', 'geo:', 'alipays:', 'weixin:']);

/**
 * Opens a link of another application (a "tel:" number, a map position, a
 * payment app's mini program). Only the schemes above are handed on; on the
 * phone the system picks the application. Resolves whether it opened.
 */
export async function openAppLink(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || !APP_SCHEMES.has(parsed.protocol)) return false;
  if (isNative()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url: parsed.href })).completed;
  }
  window.location.assign(parsed.href);
  return true;
}
