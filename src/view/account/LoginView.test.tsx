import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, renderScreen, screen, waitFor } from '../../testing/render';
import { storage } from '../../platform/storage';
import { demo } from '../../testing/demoBackend';
import { LoginView } from '../../app/screens';
import { loginRecord } from '../../api/decode/account';
import { storeSession } from './sessionRecord';

const SESSION_KEYS = ['QVL_TOKEN', 'QVL_USERINFO', 'QVL_ACCOUNT_TYPE', 'QVL_TWO_ACCOUNT'];

describe('the session record', () => {
  it.each([
    ['a token that is not text', { token: 42, account_type: 'PERSON_ACCOUNT', user_info_dto: {} }],
    ['no account type', { token: 't', user_info_dto: {} }],
    ['no payload', null],
  ])('is not written for %s', async (_name, reply) => {
    expect(await storeSession(loginRecord(reply))).toBe(false);
    for (const key of SESSION_KEYS) expect(await storage.readData(key)).toBeNull();
  });

  it('keeps "two_accounts" as text, "null" when the reply has none', async () => {
    await storeSession(
      loginRecord({ token: 't', account_type: 'PERSON_ACCOUNT', user_info_dto: { user_id: 1 } }),
    );
    expect(await storage.readData('QVL_TWO_ACCOUNT')).toBe('null');
    expect(await storage.readData('QVL_USERINFO')).toBe('{"user_id":1}');
  });
});

describe('LoginView', () => {
  async function fill(user: ReturnType<typeof renderScreen>['user'], phone: string, password: string) {
    await user.click(await screen.findByText('我已阅读并同意'));
    if (phone) await user.type(screen.getByRole('textbox', { name: '手机号' }), phone);
    if (password) await user.type(screen.getByPlaceholderText('请输入账号密码'), password);
    await user.click(screen.getByRole('button', { name: '登录' }));
  }

  function loginRequests() {
    return demo().state.requests.filter((r) => r.path === '/api/client/user/login');
  }

  it.each([
    ['a phone of 11 digits not starting with 1', '23800000001', 'abc123'],
    ['an empty password', '13800000001', ''],
  ])('sends nothing for %s', async (_name, phone, password) => {
    const { user } = renderScreen(<LoginView />);
    await fill(user, phone, password);
    await act(async () => {});
    expect(loginRequests()).toHaveLength(0);
  });

  it('looks up the company domain before the sign-in request', async () => {
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => order.push(new URL(request.url).pathname));
    const { user } = renderScreen(<LoginView />);
    await user.type(await screen.findByRole('textbox', { name: '公寓代码' }), '0571');
    await fill(user, '13800000001', 'abc123');
    await waitFor(() => expect(order).toContain('/api/client/user/login'));
    server.events.removeAllListeners();
    expect(order.indexOf('/lookup/company/domainName/list')).toBeLessThan(
      order.indexOf('/api/client/user/login'),
    );
    expect(await storage.readData('KEY_COMPANY_CODE')).toBe('0571');
  });

  it('stores nothing when a successful reply carries no text token', async () => {
    server.use(
      http.post(`${location.origin}/api/client/user/login`, () =>
        HttpResponse.json({
          status_code: 'SUCCESS',
          message: null,
          trace_id: null,
          biz_response: { token: null, account_type: 'PERSON_ACCOUNT' },
        }),
      ),
    );
    const { user } = renderScreen(<LoginView />);
    await fill(user, '13800000001', 'abc123');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '登录' })).not.toHaveClass('adm-button-loading'),
    );
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');
  });
});
