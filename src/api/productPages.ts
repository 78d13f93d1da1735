import { Api } from './Api';
import { settings } from './settings';

/**
 * Whether an address lies under a base address: same scheme, exact host
 * (port included) and a path prefix that ends on a segment boundary.
 */
export function isUnder(address: string, base: string): boolean {
  let url: URL;
  let prefix: URL;
  try {
    url = new URL(address);
    prefix = new URL(base);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.protocol !== prefix.protocol || url.host !== prefix.host) return false;
  if (url.username || url.password) return false;
  const path = prefix.pathname.endsWith('/') ? prefix.pathname : `${prefix.pathname}/`;
  return url.pathname === path.slice(0, -1) || url.pathname.startsWith(path);
}

/**
 * The addresses the app may hand the token or the phone number to: the H5
 * base and the product's pages. Answers the address as parsed (so what is
 * opened is what was checked), or null when it lies elsewhere.
 */
export function productPageHref(address: string): string | null {
  const bases = new Set([settings.h5Base, Api.h5UrlPath, ...settings.productPages]);
  for (const base of bases) if (isUnder(address, base)) return new URL(address).href;
  return null;
}
