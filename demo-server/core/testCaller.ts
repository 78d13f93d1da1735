import { createDemoApp, type DemoAppOptions } from '../app';

export const TEST_ORIGIN = 'http://localhost:5173';

export type Reply = { status_code: string; message: string | null; biz_response: any };

/**
 * The demo app for the server's own tests, spoken to over the protocol alone: the request envelope
 * on every call (query parameters on GET, the JSON body on POST) and the token in "Authorization".
 */
export function testCaller(options: Partial<DemoAppOptions> = {}, defaultDevice = 'd-1') {
  const { app } = createDemoApp({ origin: TEST_ORIGIN, log: () => {}, ...options });
  const call = async (
    method: 'GET' | 'POST',
    path: string,
    params: Record<string, unknown> = {},
    token?: string,
    deviceId = defaultDevice,
  ) => {
    const envelope = { deviceId, dtMonitor: '', language: 'zh-cn', version: '1', source: 'ANDROID' };
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = token;
    const query = new URLSearchParams({ ...(params as Record<string, string>), ...envelope });
    const res = await app.fetch(
      method === 'GET'
        ? new Request(`${TEST_ORIGIN}/api/${path}?${query}`, { headers })
        : new Request(`${TEST_ORIGIN}/api/${path}`, {
            method: 'POST',
            headers,
            body: JSON.stringify({ ...envelope, biz_request: params }),
          }),
    );
    const text = await res.text();
    return { status: res.status, text, body: JSON.parse(text) as Reply };
  };
  const signIn = async (mobile = '13800000001', type = 'PERSON_ACCOUNT') =>
    (
      await call('POST', 'client/user/login', {
        mobile,
        login_cert: 'abc123',
        login_type: 'PASSWORD',
        app_account_type: type,
      })
    ).body.biz_response.token as string;
  /** The reply envelope alone. */
  const reply = async (...args: Parameters<typeof call>) => (await call(...args)).body;
  return { app, call, reply, signIn };
}
