/**
 * Deployment settings, read once. A base address may be absolute or start
 * with "/" (then it is taken relative to the page's origin, which is how the
 * web build reaches the demo back end that serves it).
 */
function resolveBase(name: string, raw: string | undefined, fallback: string): string {
  const text = raw && raw.trim() !== '' ? raw.trim() : fallback;
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    throw new Error(`Invalid deployment setting ${name}: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Invalid deployment setting ${name}: ${text}`);
  }
  const href = url.href;
  return href.endsWith('/') ? href : `${href}/`;
}

function list(raw: string | undefined, fallback: string[]): string[] {
  if (!raw) return fallback;
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

const env = import.meta.env;

export const settings = {
  apiBase: resolveBase('VITE_API_BASE_URL', env.VITE_API_BASE_URL, '/api/'),
  h5Base: resolveBase('VITE_H5_BASE_URL', env.VITE_H5_BASE_URL, '/h5/'),
  lookupBase: resolveBase('VITE_LOOKUP_BASE_URL', env.VITE_LOOKUP_BASE_URL, '/lookup/'),
  /** Host part of the product's pass codes ("quovel://" + host). */
  passHost: env.VITE_PASS_HOST || 'pass.quovel.example',
  /** The product's own page addresses (dispenser and coupon pages), prefixes. */
  productPages: list(env.VITE_PRODUCT_PAGES, [resolveBase('product', undefined, '/h5/product/')]),
  /** Where update packages may be downloaded from (https only). */
  downloadHost: env.VITE_DOWNLOAD_HOST || 'download.quovel.example',
  alipayMiniAppId: env.VITE_ALIPAY_MINI_APP_ID || '',
  wechatMiniId: env.VITE_WECHAT_MINI_ID || '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || '',
  pushAppKey: env.VITE_PUSH_APP_KEY || '',
  pushAppSecret: env.VITE_PUSH_APP_SECRET || '',
  /** The one outside site on which the web frame hands shopping links to the phone ("" = none). */
  webOutsidePrefix: env.VITE_WEB_OUTSIDE_PREFIX || '',
  /** The four hand-off prefixes (two app schemes "x://", two shop address prefixes). */
  webHandOffPrefixes: list(env.VITE_WEB_HANDOFF_PREFIXES, []),
} as const;
