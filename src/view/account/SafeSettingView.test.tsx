import { describe, expect, it } from 'vitest';
import { act, nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import { demo } from '../../testing/demoBackend';
import { storage } from '../../platform/storage';
import { ChangeMobileView, SafeSettingView } from '../../app/screens';
import { collectAlerts, issuedCode, sent } from './testHelpers';

type User = ReturnType<typeof renderScreen>['user'];

async function askCode(user: User) {
  await user.click(await screen.findByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(1));
}

describe('account security', () => {
  it('shows the bound phone in full and the masked phone on the change screen', async () => {
    await signIn();
    const { user } = renderScreen(<SafeSettingView />);
    await user.click(await screen.findByText('13800000001'));
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
    expect(nav.top()?.element.type).toBe(ChangeMobileView);
  });

  it('re-binds after the code check, stores the new phone and shows it on the security screen', async () => {
    await signIn();
    const alerts = collectAlerts();
    const { user } = renderScreen(<SafeSettingView />);
    await user.click(await screen.findByText('13800000001'));
    await askCode(user);
    expect(sent('sms/user/mobile/code')[0].req.params).toEqual({ mobile: '13800000001', code_type: 6 });
    await user.type(screen.getByRole('textbox', { name: '验证码' }), issuedCode('13800000001', '6'));
    await user.type(screen.getByRole('textbox', { name: '新手机号' }), '13700000001');
    await user.click(screen.getByRole('button', { name: '修改手机号' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    alerts.stop();
    expect(alerts.list).toContain('换绑成功！');
    expect(sent('client/user/bind/account')[0].req.params).toEqual({
      account_type: 'PHONE',
      account_cert: '13700000001',
    });
    expect(JSON.parse((await storage.readData('QVL_USERINFO'))!).user_phone).toBe('13700000001');
    expect(await screen.findByText('13700000001')).toBeInTheDocument();
    // The password change now asks its code for the number bound now.
    await user.click(screen.getByText('登录密码'));
    expect(await screen.findByText('137****0001')).toBeInTheDocument();
  });

  it('stops before binding when the code is refused, and sends nothing for a 10-digit new phone', async () => {
    await signIn();
    const alerts = collectAlerts();
    const { user } = renderScreen(<ChangeMobileView phone="13800000001" />);
    await askCode(user);
    const wrong = issuedCode('13800000001', '6') === '0000' ? '1111' : '0000';
    await user.type(screen.getByRole('textbox', { name: '验证码' }), wrong);
    await user.type(screen.getByRole('textbox', { name: '新手机号' }), '1370000000');
    await user.click(screen.getByRole('button', { name: '修改手机号' }));
    await act(async () => {});
    expect(sent('client/user/phone/valid/smsCode')).toHaveLength(0);
    await user.type(screen.getByRole('textbox', { name: '新手机号' }), '1');
    await user.click(screen.getByRole('button', { name: '修改手机号' }));
    await waitFor(() => expect(alerts.list).toContain('验证码错误'));
    alerts.stop();
    expect(sent('client/user/bind/account')).toHaveLength(0);
    expect(demo().state.accounts.find((a) => a.id === 10001)?.phone).toBe('13800000001');
  });

  it('changes the password with the code and stays signed in', async () => {
    await signIn();
    const alerts = collectAlerts();
    const { user } = renderScreen(<div>账户安全</div>);
    act(() => void nav.push('ChangePwdView', { phone: '13800000001' }));
    await askCode(user);
    expect(sent('sms/user/mobile/code')[0].req.params).toEqual({ mobile: '13800000001', code_type: 1 });
    await user.type(screen.getByRole('textbox', { name: '验证码' }), issuedCode('13800000001', '1'));
    await user.type(screen.getByPlaceholderText('新密码'), 'onlyletters');
    expect(screen.getByText('请输入正确密码格式')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    await act(async () => {});
    expect(sent('client/user/password/reset')).toHaveLength(0);
    await user.type(screen.getByPlaceholderText('新密码'), '9');
    await user.click(screen.getByRole('button', { name: '修改密码' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    alerts.stop();
    expect(alerts.list).toContain('修改成功！');
    expect(demo().state.accounts.find((a) => a.id === 10001)?.password).toBe('onlyletters9');
    expect(await storage.readData('QVL_TOKEN')).not.toBeNull();
  });
});
