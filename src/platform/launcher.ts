import { isNative, registerPlugin } from './native';

/** The Android shell's launcher (our own plugin name): opens an address in another application. */
interface LauncherPlugin {
  openExternal(options: { url: string }): Promise<{ opened: boolean }>;
}

const nativeLauncher = registerPlugin<LauncherPlugin>('Launcher');

/**
 * Opens an http(s) address outside the app (the browser or the application
 * that handles it). Any other scheme is refused. Resolves whether it opened.
 */
export async function openExternal(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  if (isNative()) return (await nativeLauncher.openExternal({ url: parsed.href })).opened;
  // With "noopener" the browser hands back no window, so there is nothing more to learn.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
