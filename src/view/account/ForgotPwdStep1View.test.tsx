import { describe, expect, it } from 'vitest';
import { act, nav, renderScreen, screen, waitFor } from '../../testing/render';
import { demo } from '../../testing/demoBackend';
import { ApiUtil } from '../../api/ApiUtil';
import { ForgotPwdStep1View, ForgotPwdStep2View, FrameView } from '../../app/screens';
import { collectAlerts, issuedCode, sent } from './testHelpers';

type User = ReturnType<typeof renderScreen>['user'];

/** Step 1 up to "下一步" with the code the server issued. */
async function throughStep1(user: User, phone: string, company = false) {
  await user.click(await screen.findByRole('button', { name: '获取验证码' }));
  await waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(1));
  expect(sent('sms/user/mobile/code')[0].req.params).toEqual({ mobile: phone, code_type: 1 });
  await user.type(screen.getByRole('textbox', { name: '验证码' }), issuedCode(phone, '1'));
  if (company) await user.click(screen.getByText('我是企业'));
  await user.click(screen.getByRole('button', { name: '下一步' }));
  await waitFor(() => expect(nav.top()?.element.type).toBe(ForgotPwdStep2View));
}

async function setPasswords(user: User, password: string, confirm: string) {
  await user.type(screen.getByPlaceholderText('请设置登录密码'), password);
  await user.type(screen.getByPlaceholderText('请确认登录密码'), confirm);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('password recovery', () => {
  it('checks the code for "FORGET", resets a person\'s password and returns to the shell', async () => {
    const alerts = collectAlerts();
    const { user } = renderScreen(<ForgotPwdStep1View phone="13800000001" />);
    await throughStep1(user, '13800000001');
    expect(sent('app/sms/code/check')[0].req.params).toMatchObject({
      mobile: '13800000001',
      service_type: 'FORGET',
    });
    expect(await screen.findByText('个人找回密码')).toBeInTheDocument();
    await setPasswords(user, 'new_pass1', 'new_pass1');
    await waitFor(() => expect(nav.stack[0].element.type).toBe(FrameView));
    alerts.stop();
    expect(nav.depth).toBe(1);
    expect(alerts.list).toContain('修改成功！');
    expect(demo().state.accounts.find((a) => a.id === 10001)?.password).toBe('new_pass1');
    // Not signed in afterwards.
    expect(await ApiUtil.needLogin()).toBe(true);
  });

  it('gives a company account its heading and the company reset', async () => {
    const { user } = renderScreen(<ForgotPwdStep1View phone="13900000001" />);
    await throughStep1(user, '13900000001', true);
    expect(await screen.findByText('企业找回密码')).toBeInTheDocument();
    await setPasswords(user, 'corp_2026', 'corp_2026');
    await waitFor(() => expect(sent('client/company/password/reset')).toHaveLength(1));
    expect(sent('client/user/password/reset')).toHaveLength(0);
  });

  it.each([
    ['letters only', 'abcdefgh', 'abcdefgh'],
    ['a different confirmation', 'abc12345', 'abc12346'],
  ])('does nothing, silently, for %s', async (_name, password, confirm) => {
    const alerts = collectAlerts();
    const { user } = renderScreen(
      <ForgotPwdStep2View phone="13800000001" code="1234" accountType="PERSON_ACCOUNT" />,
    );
    await screen.findByText('个人找回密码');
    await setPasswords(user, password, confirm);
    await act(async () => {});
    alerts.stop();
    expect(sent('client/user/password/reset')).toHaveLength(0);
    expect(alerts.list).toEqual([]);
  });

  it('stays on step 1 for a wrong code, and sends nothing without one', async () => {
    const alerts = collectAlerts();
    const { user } = renderScreen(<ForgotPwdStep1View phone="13800000001" />);
    await user.click(await screen.findByRole('button', { name: '下一步' }));
    await act(async () => {});
    expect(sent('app/sms/code/check')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sent('sms/user/mobile/code')).toHaveLength(1));
    const wrong = issuedCode('13800000001', '1') === '0000' ? '1111' : '0000';
    await user.type(screen.getByRole('textbox', { name: '验证码' }), wrong);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(alerts.list).toContain('验证码错误'));
    alerts.stop();
    expect(nav.depth).toBe(1);
  });
});
