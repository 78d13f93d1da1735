/*
 * Answers the account routes by changing the account objects in place, so a new password or phone
 * counts from the next request on. Codes link the routes: one call issues a code under a phone and
 * a purpose, and a later call verifies it under the same pair. Re-binding takes two calls in
 * order, since checking the current phone leaves a mark that the binding call needs and uses up.
 * Checks throw a DemoFailure before an account is changed.
 */
import { DemoFailure, text } from '../core/envelope';
import type { DemoRequest } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import { cancelAgreement, cancelInfo, cancellableAccounts, cancellableIds } from '../fixtures/accountCancel';
import { userRecordFor } from './shell';

/** What a code proves: sign-in (5), a password reset (1), re-binding (6) or cancellation. */
type CodePurpose = '5' | '1' | '6' | 'CANCEL';

const CODE_TTL_MS = 5 * 60_000;
const MOBILE = /^1\d{10}$/;
/**
 * Six to twenty letters, digits or underscores, of at least two of these kinds: "abc123" passes,
 * while "123456" and "abcdef" fail in the lookahead.
 */
const PWD = /^(?!(\d+|[a-zA-Z]+|_+)$)\w{6,20}$/;

interface AccountArea {
  /**
   * Keyed by phone and purpose, as in "phone|5", so a sign-in code cannot serve as a reset code.
   */
  codes: Map<string, { code: string; at: number }>;
  /** Demo only: the code every request of a device id gets (end-to-end runs cannot read the console). */
  fixedByDevice: Map<string, string>;
  /** Accounts whose current phone passed the re-binding check, waiting for the new number. */
  phoneChecked: Set<number>;
}

function area(state: DemoState): AccountArea {
  return state.shared<AccountArea>('account', () => {
    // The cancellable demo account lives beside the shared ones.
    for (const a of cancellableAccounts) {
      // A clone, because the routes below write the phone, password and user fields on the stored
      // account, and the fixture must keep its own.
      state.accounts.push(structuredClone(a));
      state.log(`[demo] cancellation demo account: ${a.phone} / ${a.password}  ${a.label}`);
    }
    return { codes: new Map(), fixedByDevice: new Map(), phoneChecked: new Set() };
  });
}

/** Issues a four-digit code, printed to the console only. */
function issue(state: DemoState, req: DemoRequest, mobile: string, purpose: CodePurpose): void {
  // A code fixed for the device wins over a random one. Random codes are padded to four digits, so
  // 42 goes out as "0042"; without the padding some codes would be shorter than four digits.
  const a = area(state);
  const code =
    a.fixedByDevice.get(req.envelope.deviceId ?? '') ??
    String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
  // A second request for the same phone and purpose overwrites the first, so only the latest code
  // is accepted and its time starts again.
  a.codes.set(`${mobile}|${purpose}`, { code, at: Date.now() });
  state.log(`[demo] SMS code for ${mobile} (${purpose === 'CANCEL' ? '注销' : `type ${purpose}`}): ${code}`);
}

/** Checks a code; `consume` spends it (a check before a reset leaves it for the reset). */
function verify(
  state: DemoState,
  mobile: string,
  purpose: CodePurpose,
  code: string,
  consume: boolean,
): void {
  const codes = area(state).codes;
  const key = `${mobile}|${purpose}`;
  const sent = codes.get(key);
  // A code that was not requested, was already spent or is too old gives the same failure. The
  // comparison is strict, so a code exactly five minutes old still passes.
  if (!sent || Date.now() - sent.at > CODE_TTL_MS) {
    throw new DemoFailure('SMS_CODE_EXPIRED', '验证码已失效，请重新获取');
  }
  // A wrong code leaves the entry in place, so the right one can still be entered until it
  // expires.
  if (sent.code !== code) throw new DemoFailure('SMS_CODE_ERROR', '验证码错误');
  if (consume) codes.delete(key);
}

function resetPassword(state: DemoState, req: DemoRequest, type: Account['type']): null {
  const mobile = text(req.params.mobile) ?? '';
  const password = text(req.params.password) ?? '';
  // The type is part of the lookup because one phone can hold a personal and a company account,
  // each with its own password.
  const account = state.accounts.find((a) => a.phone === mobile && a.type === type);
  if (!account) throw new DemoFailure('USER_NOT_FOUND', '账号不存在');
  if (!PWD.test(password)) throw new DemoFailure('PARAM_ERROR', '密码格式不正确');
  // Verified without being spent, because the repeat check below can still refuse the password;
  // the user can then try another with the same code. The code is deleted only once the new
  // password is accepted.
  verify(state, mobile, '1', text(req.params.sms_code) ?? '', false);
  if (password === account.password) throw new DemoFailure('PASSWORD_REPEAT', '新密码不能与最近三次密码相同');
  area(state).codes.delete(`${mobile}|1`);
  account.password = password;
  state.log(`[demo] password of ${mobile} (${type}) changed`);
  return null;
}

/** Sign-in, SMS codes, passwords, the bound phone, the profile picture and cancellation. */
export const accountRoutes: RouteModule = (r) => {
  // Called at registration for its side effect: the cancellable accounts join the account list
  // before the first sign-in looks for them.
  area(r.state);

  r.post(
    'client/user/login',
    ({ req, state }) => {
      const mobile = text(req.params.mobile) ?? '';
      const cert = text(req.params.login_cert) ?? '';
      const loginType = text(req.params.login_type);
      // A request that names no account type signs in to the personal account.
      const wanted = text(req.params.app_account_type) ?? 'PERSON_ACCOUNT';
      const account = state.accounts.find((a) => a.phone === mobile && a.type === wanted);
      if (!account) throw new DemoFailure('USER_NOT_FOUND', '账号不存在');
      if (loginType === 'PASSWORD') {
        if (account.password !== cert) throw new DemoFailure('PASSWORD_ERROR', '账号或密码错误');
      } else if (loginType === 'VER_CODE') {
        // For VER_CODE the certificate field carries the SMS code, and signing in spends it.
        verify(state, mobile, '5', cert, true);
      } else {
        throw new DemoFailure('PARAM_ERROR', '登录方式错误');
      }
      // The accounts on this phone are counted whatever their type, so two_accounts is true when
      // the phone has both a personal and a company account.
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
      const type = text(req.params.code_type);
      if (!MOBILE.test(mobile)) throw new DemoFailure('PARAM_ERROR', '手机号格式不正确');
      // CANCEL is refused here; that code has its own signed-in route, which also checks that the
      // account may be cancelled.
      if (type !== '5' && type !== '1' && type !== '6')
        throw new DemoFailure('PARAM_ERROR', '验证码类型错误');
      if (type !== '6' && !state.accounts.some((a) => a.phone === mobile)) {
        throw new DemoFailure('USER_NOT_FOUND', '该手机号未注册');
      }
      issue(state, req, mobile, type);
      return null;
    },
    { auth: false },
  );

  r.post(
    'app/sms/code/check',
    ({ req, state }) => {
      if (text(req.params.service_type) !== 'FORGET') throw new DemoFailure('PARAM_ERROR', '业务类型错误');
      // The code stays valid for the reset that follows, but the check does not renew its five
      // minutes.
      verify(state, text(req.params.mobile) ?? '', '1', text(req.params.code) ?? '', false);
      return null;
    },
    { auth: false },
  );

  // The forgotten-password reset (signed out) and the password change (signed in) share the path.
  r.post('client/user/password/reset', ({ req, state }) => resetPassword(state, req, 'PERSON_ACCOUNT'), {
    auth: false,
  });
  r.post('client/company/password/reset', ({ req, state }) => resetPassword(state, req, 'COMAPNY_ACCOUNT'), {
    auth: false,
  });

  r.post('client/user/phone/valid/smsCode', ({ req, state, account }) => {
    const mobile = text(req.params.mobile) ?? '';
    if (mobile !== account.phone) throw new DemoFailure('PARAM_ERROR', '手机号与当前账号不一致');
    verify(state, mobile, '6', text(req.params.sms_code) ?? '', true);
    // Marks the account by id rather than by phone, since the phone is what the next step changes.
    area(state).phoneChecked.add(account.id);
    return null;
  });

  r.post('client/user/bind/account', ({ req, state, account }) => {
    const cert = text(req.params.account_cert) ?? '';
    if (text(req.params.account_type) !== 'PHONE') throw new DemoFailure('PARAM_ERROR', '账号类型错误');
    if (!area(state).phoneChecked.has(account.id))
      throw new DemoFailure('NOT_VERIFIED', '请先验证当前手机号');
    if (!MOBILE.test(cert)) throw new DemoFailure('PARAM_ERROR', '手机号格式不正确');
    if (cert === account.phone) throw new DemoFailure('PARAM_ERROR', '新手机号不能与当前手机号相同');
    // Only an account of the same type blocks the number; a personal and a company account may
    // share it, as sign-in looks up both phone and type.
    if (state.accounts.some((a) => a.phone === cert && a.type === account.type)) {
      throw new DemoFailure('PHONE_EXISTS', '该手机号已绑定其他账号');
    }
    // One check allows one re-binding. The refusals above leave the mark, so a mistyped number can
    // be corrected without a new code.
    area(state).phoneChecked.delete(account.id);
    state.log(`[demo] ${account.phone} re-bound to ${cert}`);
    account.phone = cert;
    // The phone is held twice: sign-in searches the account's field, while the user record carries
    // its own copy. Updating one alone would let them differ.
    account.user.user_phone = cert;
    return null;
  });

  r.post('client/user/update', ({ req, account }) => {
    const href = req.params.user_image_href;
    // Null or a missing address leaves the picture as it is, so a request can change the nickname
    // alone.
    if (href !== null && href !== undefined) {
      const address = text(href);
      let ok = false;
      try {
        // The URL constructor throws on malformed text, which the catch turns into a refusal; a
        // "data:" address parses but fails the protocol test.
        ok = address !== null && ['http:', 'https:'].includes(new URL(address).protocol);
      } catch {
        ok = false;
      }
      if (!ok) throw new DemoFailure('PARAM_ERROR', '头像地址不正确');
      account.user.user_image_href = address!;
    }
    const nick = text(req.params.nick_name);
    // An empty nickname is ignored, so a name can be replaced but not cleared.
    if (nick) account.user.user_name = nick;
    return null;
  });

  r.get('client/user/deactivate/info', () => cancelInfo);
  r.get('client/user/check/deactivate', ({ account }) => ({ check: cancellableIds.has(account.id) }));
  r.get(
    'agreement/template',
    ({ req }) => {
      if (text(req.params.type) !== 'CLOSE_ACCOUNT') throw new DemoFailure('NOT_FOUND', '协议不存在');
      return cancelAgreement;
    },
    { auth: false },
  );

  r.post('sms/deactivate/account/sms/code', ({ req, state, account }) => {
    const phone = text(req.params.send_phone) ?? '';
    if (phone !== account.phone) throw new DemoFailure('PARAM_ERROR', '手机号与当前账号不一致');
    if (!cancellableIds.has(account.id)) throw new DemoFailure('CANNOT_DEACTIVATE', '您不满足注销条件');
    issue(state, req, phone, 'CANCEL');
    return null;
  });

  r.post('client/user/deactivate/account', ({ req, state, account }) => {
    // Tested here as well as when the code is sent, and before the code is spent.
    if (!cancellableIds.has(account.id)) throw new DemoFailure('CANNOT_DEACTIVATE', '您不满足注销条件');
    verify(state, account.phone, 'CANCEL', text(req.params.check_code) ?? '', true);
    const at = state.accounts.indexOf(account);
    // Removing the account stops new sign-ins, since the lookup no longer finds it.
    if (at >= 0) state.accounts.splice(at, 1);
    // Ends the sessions already open for this account. A Map may lose entries while it is being
    // iterated without others being skipped.
    for (const [token, id] of state.tokens) if (id === account.id) state.tokens.delete(token);
    state.log(`[demo] account ${account.phone} cancelled`);
    return null;
  });

  /** Demo only: every code sent to requests of this "deviceId" is "code" (four digits); "" stops it. */
  r.post(
    'demo/sms/fixed',
    ({ req, state }) => {
      const deviceId = text(req.params.deviceId) ?? '';
      const code = text(req.params.code) ?? '';
      // An empty id must not be stored: issue() looks up "" for requests without a device id, and
      // they would all get this code.
      if (deviceId === '') throw new DemoFailure('PARAM_ERROR', '缺少设备');
      if (code === '') area(state).fixedByDevice.delete(deviceId);
      else if (/^\d{4}$/.test(code)) area(state).fixedByDevice.set(deviceId, code);
      else throw new DemoFailure('PARAM_ERROR', '验证码须为四位数字');
      return { deviceId };
    },
    { auth: false },
  );

  r.get('user/room/info', ({ account }) => ({ user_id: account.id, account_type: account.type }));
};
