import { ApiUtil } from '../../api/ApiUtil';
import type { LoginRecord } from '../../api/decode/account';
import { session } from '../../api/client';
import { refreshCompanyCode } from '../../api/companyCode';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { EventManager } from '../../core/EventManager';
import { EventRefresh } from '../../core/events';
import { nav } from '../../navigation/nav';
import { storeSession } from './sessionRecord';
import { alert } from './userRecord';
import { confirmDialog } from '../../components/modal';

export type AccountType = 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT';

/** The agreement dialog of the sign-in screens: resolves true when "确认" was pressed. */
export function askAgreement(): Promise<boolean> {
  return new Promise((resolve) => {
    void confirmDialog({
      title: '提示信息',
      content: '我已阅读并同意《Quovel用户服务协议》及《Quovel隐私政策》。',
      confirmText: '确认',
      cancelText: '取消',
      closeOnMaskClick: false,
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

/** Runs `go` at once when the box is ticked; otherwise asks first, and on "确认" ticks it and runs `go`. */
export async function afterAgreement(
  agreed: boolean,
  tick: () => void,
  go: () => Promise<void>,
): Promise<void> {
  if (agreed) return go();
  if (await askAgreement()) {
    tick();
    await go();
  }
}

/**
 * Signs in through the addresses of the company code typed now (stored for next time);
 * `release` frees the button before the stack is replaced.
 */
export async function sendSignIn(
  companyCode: string,
  phone: string,
  secret: string,
  kind: 'PASSWORD' | 'VER_CODE',
  accountType: AccountType,
  release: () => void,
): Promise<void> {
  await storage.saveData(KEYS.COMPANY_CODE, companyCode);
  await refreshCompanyCode();
  const reply = await ApiUtil.postLogin(phone, secret, kind, accountType);
  await completeSignIn(reply, release);
}

/**
 * Ends a successful sign-in (password or SMS code) the same way: the session
 * record, the push alias, "登录成功！", a refresh and a fresh stack. False when
 * the reply held no session (nothing is stored then).
 */
export async function completeSignIn(
  reply: LoginRecord | null,
  beforeNavigate: () => void,
): Promise<boolean> {
  if (!(await storeSession(reply))) return false;
  session.onSignedIn();
  alert('登录成功！');
  EventManager.eventBus.fire(new EventRefresh());
  beforeNavigate();
  nav.replaceAll('FrameView');
  return true;
}
