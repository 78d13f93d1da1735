import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { storage } from '../../platform/storage';
import { CancelAccountView, FrameView, WebViewView } from '../../app/screens';
import { collectAlerts, issuedCode, sent } from './testHelpers';

const reply = (biz_response: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response });

describe('account cancellation', () => {
  it('refuses the tick for an account that may not be cancelled and keeps the code button disabled', async () => {
    await signIn('13800000001');
    const alerts = collectAlerts();
    const { user } = renderScreen(<CancelAccountView phone="13800000001" />);
    expect(await screen.findByText('注销账号前，请确认以下条件')).toBeInTheDocument();
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    await user.click(screen.getByText('我已阅读并同意'));
    await waitFor(() => expect(alerts.list).toContain('您不满足条件，无法注销账号!'));
    alerts.stop();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(sent('sms/deactivate/account/sms/code')).toHaveLength(0);
  });

  it('cancels an eligible account: the code, the request, the session keys gone and a fresh shell', async () => {
    await signIn('13800000009');
    await storage.saveData('QVL_ACCOUNT_TYPE', 'PERSON_ACCOUNT');
    const alerts = collectAlerts();
    const { user } = renderScreen(<CancelAccountView phone="13800000009" />);
    await user.click(await screen.findByText('我已阅读并同意'));
    await waitFor(() => expect(screen.getByRole('checkbox')).toBeChecked());
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sent('sms/deactivate/account/sms/code')).toHaveLength(1));
    expect(sent('sms/deactivate/account/sms/code')[0].req.params).toEqual({ send_phone: '13800000009' });
    // Clearing the tick after the code was sent does not stop the cancellation.
    await user.click(screen.getByText('我已阅读并同意'));
    await user.type(screen.getByRole('textbox', { name: '验证码' }), issuedCode('13800000009', 'CANCEL'));
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    await waitFor(() => expect(nav.stack[0].element.type).toBe(FrameView));
    alerts.stop();
    expect(alerts.list).toContain('注销成功！');
    expect(await storage.readData('QVL_TOKEN')).toBeNull();
    expect(await storage.readData('QVL_USERINFO')).toBeNull();
    expect(await storage.readData('QVL_ACCOUNT_TYPE')).toBe('PERSON_ACCOUNT');
  });

  it('sends nothing with an empty code and keeps the session when the code is wrong', async () => {
    await signIn('13800000009');
    const alerts = collectAlerts();
    const { user } = renderScreen(<CancelAccountView phone="13800000009" />);
    await user.click(await screen.findByRole('button', { name: '注销账号' }));
    await act(async () => {});
    expect(sent('client/user/deactivate/account')).toHaveLength(0);
    await user.type(screen.getByRole('textbox', { name: '验证码' }), '1234');
    await user.click(screen.getByRole('button', { name: '注销账号' }));
    await waitFor(() => expect(alerts.list.length).toBeGreaterThan(0));
    alerts.stop();
    expect(await storage.readData('QVL_TOKEN')).not.toBeNull();
    expect(nav.stack[0].element.type).toBe(CancelAccountView);
  });

  it('opens the agreement HTML without its scripts', async () => {
    await signIn('13800000009');
    server.use(
      http.get(`${location.origin}/api/agreement/template`, () =>
        reply({ title: '注销协议', content: '<p>注销须知</p><script>window.__ran = true</script>' }),
      ),
    );
    const { user } = renderScreen(<CancelAccountView phone="13800000009" />);
    await user.click(await screen.findByText('《注销协议》'));
    await waitFor(() => expect(nav.top()?.element.type).toBe(WebViewView));
    const frame = await waitFor(() => {
      const el = document.querySelector('iframe[title="注销协议"]');
      if (!el) throw new Error('no frame yet');
      return el as HTMLIFrameElement;
    });
    expect(frame.getAttribute('srcdoc')).toContain('注销须知');
    expect(frame.getAttribute('srcdoc')).not.toContain('<script');
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('reads a hostile conditions reply defensively', async () => {
    await signIn('13800000009');
    server.use(
      http.get(`${location.origin}/api/client/user/deactivate/info`, () =>
        reply({ title: 42, sub_title_list: [null, { sub_title: '<b>条件</b>', describe: { x: 1 } }] }),
      ),
    );
    renderScreen(<CancelAccountView phone="13800000009" />);
    expect(await screen.findByText('<b>条件</b>')).toBeInTheDocument();
    expect(screen.getByText('42')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
  });
});
