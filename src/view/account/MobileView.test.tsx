import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, waitFor, within } from '../../testing/render';
import { storage } from '../../platform/storage';
import { FrameView, MobileView } from '../../app/screens';
import { collectAlerts, issuedCode, sent } from './testHelpers';

function codeButton() {
  return screen.getByRole('button', { name: /获取验证码|s后重新获取/ });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('MobileView code button', () => {
  it('stores the company code and looks up its addresses before asking for a code of type 5', async () => {
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => order.push(new URL(request.url).pathname));
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    await user.type(await screen.findByRole('textbox', { name: '公寓代码' }), '0571');
    await user.click(codeButton());
    await waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(1));
    server.events.removeAllListeners();
    expect(order.indexOf('/lookup/company/domainName/list')).toBeLessThan(
      order.indexOf('/api/sms/user/mobile/code'),
    );
    expect(await storage.readData('KEY_COMPANY_CODE')).toBe('0571');
    expect(sent('sms/user/mobile/code')[0].req.params).toEqual({ mobile: '13800000001', code_type: 5 });
    // Four digits, printed by the server only.
    expect(issuedCode('13800000001', '5')).toMatch(/^\d{4}$/);
  });

  it('sends nothing for an invalid phone', async () => {
    const { user } = renderScreen(<MobileView phone="1380000" />);
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await act(async () => {});
    expect(sent('sms/user/mobile/code')).toHaveLength(0);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('sends one request for a double press, counts 59s down to 0s and then takes presses again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    const button = await screen.findByRole('button', { name: '获取验证码' });
    const others = vi.getTimerCount();
    await user.dblClick(button);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(others + 1));
    expect(sent('sms/user/mobile/code')).toHaveLength(1);
    // Until the first tick the label stays, and a press does nothing.
    expect(codeButton()).toHaveTextContent('获取验证码');
    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('59s后重新获取');
    act(() => vi.advanceTimersByTime(59_000));
    expect(codeButton()).toHaveTextContent('0s后重新获取');
    await user.click(codeButton());
    act(() => vi.advanceTimersByTime(1000));
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(others);
    expect(sent('sms/user/mobile/code')).toHaveLength(1);
    await user.click(codeButton());
    await vi.waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(2));
  });

  it('stays usable when the code request fails', async () => {
    server.use(
      http.post(`${location.origin}/api/sms/user/mobile/code`, () =>
        HttpResponse.json({
          status_code: 'LIMIT',
          message: '发送过于频繁',
          trace_id: null,
          biz_response: null,
        }),
      ),
    );
    const alerts = collectAlerts();
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(alerts.list).toContain('发送过于频繁'));
    alerts.stop();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).not.toHaveAttribute('data-busy');
  });

  it('starts again at 60 when the screen is opened anew', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    const button = await screen.findByRole('button', { name: '获取验证码' });
    const others = vi.getTimerCount();
    await user.click(button);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(others + 1));
    act(() => nav.replaceAll('MobileView', { phone: '13800000001' }));
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(others));
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });
});

describe('MobileView sign-in', () => {
  it('signs in with the code like the password sign-in and replaces the stack with FrameView', async () => {
    const alerts = collectAlerts();
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(1));
    await user.type(screen.getByRole('textbox', { name: '验证码' }), issuedCode('13800000001', '5'));
    await user.click(screen.getByText('我已阅读并同意'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(nav.stack[0].element.type).toBe(FrameView));
    alerts.stop();
    expect(nav.depth).toBe(1);
    expect(alerts.list).toContain('登录成功！');
    expect(sent('client/user/login')[0].req.params).toMatchObject({
      login_type: 'VER_CODE',
      app_account_type: 'PERSON_ACCOUNT',
    });
    expect(await storage.readData('QVL_TOKEN')).toMatch(/^demo-10001-/);
    expect(await storage.readData('QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
    expect(JSON.parse((await storage.readData('QVL_USERINFO'))!)).toMatchObject({
      user_phone: '13800000001',
    });
  });

  it('sends nothing with an empty code, and a wrong code keeps the form', async () => {
    const alerts = collectAlerts();
    const { user } = renderScreen(<MobileView phone="13800000001" />);
    await user.click(await screen.findByText('我已阅读并同意'));
    await user.click(screen.getByRole('button', { name: '登录' }));
    await act(async () => {});
    expect(sent('client/user/login')).toHaveLength(0);
    await user.type(screen.getByRole('textbox', { name: '验证码' }), '0000');
    await user.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(alerts.list.length).toBeGreaterThan(0));
    alerts.stop();
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('0000');
  });

  it('"返回" replaces the whole stack with FrameView', async () => {
    const { user } = renderScreen(<div>登录页</div>);
    act(() => void nav.push('MobileView', { phone: '' }));
    // The form's "返回", not the bar's arrow of the same name.
    await user.click(within(await screen.findByRole('main')).getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(nav.stack[0].element.type).toBe(FrameView);
  });
});
