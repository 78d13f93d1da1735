import { DemoFailure, text } from '../core/envelope';
import type { RouteModule } from '../core/router';
import { userRecordFor } from './shell';

/** Sign-in, SMS codes. */
export const accountRoutes: RouteModule = (r) => {
  r.post(
    'client/user/login',
    ({ req, state }) => {
      const mobile = text(req.params.mobile) ?? '';
      const cert = text(req.params.login_cert) ?? '';
      const loginType = text(req.params.login_type);
      const wanted = text(req.params.app_account_type) ?? 'PERSON_ACCOUNT';
      const account = state.accounts.find((a) => a.phone === mobile && a.type === wanted);
      if (!account) throw new DemoFailure('USER_NOT_FOUND', '账号不存在');
      if (loginType === 'PASSWORD') {
        if (account.password !== cert) throw new DemoFailure('PASSWORD_ERROR', '账号或密码错误');
      } else if (loginType === 'VER_CODE') {
        if (state.smsCodes.get(mobile) !== cert) throw new DemoFailure('SMS_CODE_ERROR', '验证码错误');
        state.smsCodes.delete(mobile);
      } else {
        throw new DemoFailure('PARAM_ERROR', '登录方式错误');
      }
      return {
        token: state.issueToken(account),
        user_info_dto: userRecordFor(state, account.user, req.envelope.deviceId),
        account_type: account.type,
        two_accounts: state.accounts.filter((a) => a.phone === mobile).length > 1,
      };
    },
    { auth: false },
  );

  r.post(
    'sms/user/mobile/code',
    ({ req, state }) => {
      const mobile = text(req.params.mobile) ?? '';
      if (!/^1\d{10}$/.test(mobile)) throw new DemoFailure('PARAM_ERROR', '手机号格式不正确');
      const code = String(Math.floor(100000 + Math.random() * 900000));
      state.smsCodes.set(mobile, code);
      state.log(`[demo] SMS code for ${mobile} (type ${text(req.params.code_type)}): ${code}`);
      return null;
    },
    { auth: false },
  );

  r.get('user/room/info', ({ account }) => ({ user_id: account.id, account_type: account.type }));
};
