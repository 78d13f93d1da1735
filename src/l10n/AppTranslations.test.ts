import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations, setLocale, tr } from './AppTranslations';

afterEach(() => setLocale('zh_CN'));

describe('AppTranslations', () => {
  it.each([
    ['en', 'Pull to refresh', 'Last updated at 10:30'],
    ['zh_CN', '下拉刷新', '最后更新于 10:30'],
  ] as const)('with the locale %s the refresh header shows %s', (locale, header, updated) => {
    setLocale(locale);
    expect(tr('Pull to refresh')).toBe(header);
    expect(tr('Last updated at %T', '10:30')).toBe(updated);
  });

  it('has the same nine keys in both languages', () => {
    expect(Object.keys(AppTranslations.keys.zh_CN)).toEqual(Object.keys(AppTranslations.keys.en));
    expect(Object.keys(AppTranslations.keys.en)).toHaveLength(9);
  });
});
