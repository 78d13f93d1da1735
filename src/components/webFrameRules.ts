import { Api } from '../api/Api';
import { settings } from '../api/settings';

/** A `url` given to the web frame is an address when its first four characters are "http" (case as written). */
export function isAddressText(url: string): boolean {
  return url.startsWith('http');
}

/** The address, when it parses as an absolute http(s) URL; anything else opens nothing. */
export function parseWebAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Whether `address` lies under `prefix`: same scheme, exactly the same host
 * (and port), and a path that starts with the prefix's path on a segment boundary.
 */
export function isUnderPrefix(address: URL, prefix: string): boolean {
  let base: URL;
  try {
    base = new URL(prefix);
  } catch {
    return false;
  }
  if (base.protocol !== address.protocol || base.host !== address.host) return false;
  const path = base.pathname;
  if (path.endsWith('/')) return address.pathname.startsWith(path);
  return address.pathname === path || address.pathname.startsWith(`${path}/`);
}

/** Camera and microphone go only to pages under the H5 base or the product's own pages. */
export function mayUseDevices(
  address: URL,
  h5Base = Api.h5UrlPath,
  productPages = settings.productPages,
): boolean {
  return isUnderPrefix(address, h5Base) || productPages.some((p) => isUnderPrefix(address, p));
}

/** The iframe `allow` list of a page. */
export function allowFor(address: URL): string {
  return mayUseDevices(address) ? 'camera; microphone; fullscreen; autoplay' : 'fullscreen; autoplay';
}

/**
 * Sandbox of an address frame: scripts and forms run, but a page never shares
 * the app's origin (a page of the app's own origin runs in an opaque origin).
 */
export function sandboxFor(
  address: URL,
  appOrigin: string,
  outsidePrefix = settings.webOutsidePrefix,
): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (address.origin !== appOrigin) tokens.push('allow-same-origin');
  // On the outside page the shopping-app links may leave for the phone's app.
  if (outsidePrefix !== '' && address.href.startsWith(outsidePrefix)) {
    tokens.push('allow-top-navigation-to-custom-protocols');
  }
  return tokens.join(' ');
}

/**
 * The navigation rule: while the outside page is shown, a link with one of
 * the hand-off prefixes goes to the external launcher and the page stays;
 * every other navigation stays inside the frame.
 */
export function isHandOff(
  current: string | null,
  target: string,
  outsidePrefix = settings.webOutsidePrefix,
  prefixes: readonly string[] = settings.webHandOffPrefixes,
): boolean {
  if (current === null || outsidePrefix === '' || !current.startsWith(outsidePrefix)) return false;
  return prefixes.some((p) => p !== '' && target.startsWith(p));
}
