import { describe, expect, it } from 'vitest';
import { storage } from '.';

describe('storage', () => {
  it.each(['QVL_TOKEN', 'QVL_USERINFO', 'KEY_COMPANY_CODE'])(
    '%s: absent reads null, saved reads back, removed reads null again',
    async (key) => {
      expect(await storage.readData(key)).toBeNull();
      await storage.saveData(key, '{"a":"中文 1"}');
      expect(await storage.readData(key)).toBe('{"a":"中文 1"}');
      await storage.removeData(key);
      expect(await storage.readData(key)).toBeNull();
    },
  );

  it('keeps the empty text apart from an absent key', async () => {
    await storage.saveData('KEY_COMPANY_CODE', '');
    expect(await storage.readData('KEY_COMPANY_CODE')).toBe('');
  });

  it('removing an absent key does nothing and leaves the others', async () => {
    await storage.saveData('AGREE', 'true');
    await expect(storage.removeData('QVL_TOKEN')).resolves.toBeUndefined();
    expect(await storage.readData('AGREE')).toBe('true');
  });
});
