/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_LOOKUP_BASE_URL?: string;
  readonly VITE_VERSION_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PASS_HOST?: string;
  readonly VITE_PRODUCT_PAGES?: string;
  readonly VITE_WEB_OUTSIDE_PREFIX?: string;
  readonly VITE_WEB_HANDOFF_PREFIXES?: string;
  readonly VITE_DOWNLOAD_HOST?: string;
  readonly VITE_ALIPAY_MINI_APP_ID?: string;
  readonly VITE_WECHAT_MINI_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_APP_SECRET?: string;
}
