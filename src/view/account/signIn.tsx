import { Dialog } from 'antd-mobile';
import { session } from '../../api/client';
import { EventManager } from '../../common/EventManager';
import { EventRefresh } from '../../common/events';
import { nav } from '../../navigation/nav';
import { FrameView } from '../screens';
import { storeSession } from './sessionRecord';
import { alert } from './userRecord';

export type AccountType = 'PERSON_ACCOUNT' | 'COMAPNY_ACCOUNT';

/** The agreement dialog of the sign-in screens: resolves true when "确认" was pressed. */
export function askAgreement(): Promise<boolean> {
  return new Promise((resolve) => {
    void Dialog.confirm({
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

/**
 * Ends a successful sign-in (password or SMS code) the same way: the session
 * record, the push alias, "登录成功！", a refresh and a fresh stack. False when
 * the reply held no session (nothing is stored then).
 */
export async function completeSignIn(reply: unknown, beforeNavigate: () => void): Promise<boolean> {
  if (!(await storeSession(reply))) return false;
  session.onSignedIn();
  alert('登录成功！');
  EventManager.eventBus.fire(new EventRefresh());
  beforeNavigate();
  nav.replaceAll(<FrameView />);
  return true;
}
