/** The only translated texts: those of the pull-to-refresh header and footer. */
export type RefreshTextKey =
  | 'Pull to refresh'
  | 'Pull to load'
  | 'Release ready'
  | 'Refreshing...'
  | 'Loading...'
  | 'Succeeded'
  | 'No more'
  | 'Failed'
  | 'Last updated at %T';

const en: Record<RefreshTextKey, string> = {
  'Pull to refresh': 'Pull to refresh',
  'Pull to load': 'Pull to load',
  'Release ready': 'Release ready',
  'Refreshing...': 'Refreshing...',
  'Loading...': 'Loading...',
  Succeeded: 'Succeeded',
  'No more': 'No more',
  Failed: 'Failed',
  'Last updated at %T': 'Last updated at %T',
};

const zh_CN: Record<RefreshTextKey, string> = {
  'Pull to refresh': '下拉刷新',
  'Pull to load': '上拉加载',
  'Release ready': '释放开始',
  'Refreshing...': '刷新中...',
  'Loading...': '加载中...',
  Succeeded: '成功了',
  'No more': '没有更多',
  Failed: '失败了',
  'Last updated at %T': '最后更新于 %T',
};

export const AppTranslations = { keys: { en, zh_CN } } as const;
export type AppLocale = keyof typeof AppTranslations.keys;

let locale: AppLocale = 'zh_CN';

export function setLocale(next: AppLocale): void {
  locale = next;
}

export function getLocale(): AppLocale {
  return locale;
}

/** The text of a key in the current locale; %T is replaced by `time` when given. */
export function tr(key: RefreshTextKey, time?: string): string {
  const text = AppTranslations.keys[locale][key];
  return time === undefined ? text : text.replace('%T', time);
}
