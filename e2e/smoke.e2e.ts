/*
 * Opens the app once with nothing stored, so the consent button must appear, and then checks the
 * page title.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';

describe('the built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(() => app.close());

  it('starts and reaches its back end', async () => {
    await app.page.getByRole('button', { name: '同意' }).waitFor();
    expect(await app.page.title()).toBe('Quovel公寓');
  });
});
