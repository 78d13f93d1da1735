import { describe, expect, it } from 'vitest';
import { TEST_ORIGIN as ORIGIN, testCaller } from './core/testCaller';

function demoApp() {
  const lines: string[] = [];
  const { app, call, signIn } = testCaller({ log: (line) => lines.push(line) });
  return { app, call, signIn, lines };
}

describe('demo back end', () => {
  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'not-a-token'],
  ])('answers "403" on a signed-in endpoint %s', async (_name, token) => {
    const { call } = demoApp();
    const { body } = await call('GET', 'client/user/dashboard', {}, token);
    expect(body.status_code).toBe('403');
    expect(body.message).toBeTruthy();
    expect(body.biz_response).toBeNull();
  });

  it('answers a signed-in endpoint for an issued token', async () => {
    const { call, signIn } = demoApp();
    const { body } = await call('GET', 'user/room/info', {}, await signIn());
    expect(body.status_code).toBe('SUCCESS');
  });

  it('prints the SMS code to its console, never into a reply, and takes it for the SMS sign-in', async () => {
    const { call, lines } = demoApp();
    const sent = await call('POST', 'sms/user/mobile/code', { mobile: '13800000001', code_type: 5 });
    const code = /(\d{4})\s*$/.exec(lines.join('\n'))?.[1];
    expect(code).toBeDefined();
    expect(sent.body.status_code).toBe('SUCCESS');
    expect(sent.text).not.toContain(code);
    const login = await call('POST', 'client/user/login', {
      mobile: '13800000001',
      login_cert: code,
      login_type: 'VER_CODE',
      app_account_type: 'PERSON_ACCOUNT',
    });
    expect(login.body.status_code).toBe('SUCCESS');
    expect(login.text).not.toContain(`"${code}"`);
  });

  it('refuses a wrong password', async () => {
    const { call } = demoApp();
    const { body } = await call('POST', 'client/user/login', {
      mobile: '13800000001',
      login_cert: 'wrong1',
      login_type: 'PASSWORD',
      app_account_type: 'PERSON_ACCOUNT',
    });
    expect(body.status_code).not.toBe('SUCCESS');
    expect(body.biz_response).toBeNull();
  });

  it('pages by page_num and page_size and reports the total', async () => {
    const { call, signIn } = demoApp();
    const token = await signIn();
    const page = async (num: number, size: number) =>
      (
        await call(
          'GET',
          'message/list',
          { type: 0, message_type: '', page_num: num, page_size: size },
          token,
        )
      ).body.biz_response as { message_list: { id: number }[]; total: number };
    const all = await page(1, 100);
    expect(all.total).toBe(all.message_list.length);
    expect(all.total).toBeGreaterThan(2);
    const first = await page(1, 2);
    const second = await page(2, 2);
    expect(first.message_list.map((m) => m.id)).toEqual(all.message_list.slice(0, 2).map((m) => m.id));
    expect(second.message_list.map((m) => m.id)).toEqual(all.message_list.slice(2, 4).map((m) => m.id));
    expect(await page(1, 0)).toEqual({ message_list: [], total: all.total });
  });

  it('answers the CORS preflight of the app with the headers it sends', async () => {
    const { app } = demoApp();
    const preflight = new Request(`${ORIGIN}/api/client/user/login`, { method: 'OPTIONS' });
    // Set after construction: the test DOM's Request drops these browser-owned headers.
    preflight.headers.set('Origin', ORIGIN);
    preflight.headers.set('Access-Control-Request-Method', 'POST');
    preflight.headers.set('Access-Control-Request-Headers', 'authorization,container,content-type');
    const res = await app.fetch(preflight);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(ORIGIN);
    expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain('container');
  });

  it('answers an H5 address with a doubled slash where it stands, as the app builds them', async () => {
    const { app } = demoApp();
    const res = await app.fetch(new Request(`${ORIGIN}/h5//policy/new`));
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('隐私政策');
    expect((await app.fetch(new Request(`${ORIGIN}/h5//no-such-page`))).status).toBe(404);
  });
});
