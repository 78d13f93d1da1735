import { showDialogUntilClosed } from './dialogUntilClosed';
import { ModalTitle, showDialog } from './modal';
import { PhoneFill } from 'antd-mobile-icons';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import {
  cameraPermission,
  currentPosition,
  locationPermission,
  locationServiceEnabled,
  type Permission,
  type PermissionStatus,
  type Position,
} from '../platform/permissions';
import { Constant } from '../core/Constant';
import styles from './dialogs.module.css';

function alert(msg: string): void {
  EventManager.eventBus.fire(new EventMsgAlert(msg, 2));
}

/** The explanation dialog: true for "确定"; "取消" or a tap outside answer false. */
function explain(title: string, text: string): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      resolve(yes);
    };
    const handler = showDialog({
      title,
      content: text,
      closeOnMaskClick: true,
      afterClose: () => answer(false),
      actions: [
        [
          {
            key: 'cancel',
            text: '取消',
            style: { color: '#000' },
            onClick: () => {
              answer(false);
              handler.close();
            },
          },
          {
            key: 'ok',
            text: '确定',
            onClick: () => {
              answer(true);
              handler.close();
            },
          },
        ],
      ],
    });
  });
}

/**
 * Explains, then asks: the system is asked only when the permission is not
 * yet granted, not refused for good, and the person pressed "确定".
 */
export async function checkAndRequest(
  permission: Permission,
  text: string,
  title: string,
): Promise<PermissionStatus> {
  const status = await permission.status();
  if (status === 'granted' || status === 'permanentlyDenied') return status;
  if (await explain(title, text)) return permission.request();
  return status;
}

export function checkAndRequestGeo(): Promise<PermissionStatus> {
  return checkAndRequest(locationPermission, '请允许使用定位信息提供更好的搜索内容', '需要使用定位信息');
}

export function checkAndRequestCamera(): Promise<PermissionStatus> {
  return checkAndRequest(cameraPermission, '请允许使用相机进行扫码和拍照', '需要使用相机');
}

/** The current position; alerts and fails when the service is off or the permission refused. */
export async function determinePosition(): Promise<Position> {
  if (!(await locationServiceEnabled())) {
    alert('请打开定位服务');
    throw new Error('Location services are disabled.');
  }
  let status = await locationPermission.status();
  if (status === 'denied') {
    status = await locationPermission.request();
    if (status === 'denied') {
      alert('请打开定位权限');
      throw new Error('Location permissions are denied');
    }
  }
  if (status === 'permanentlyDenied') {
    alert('请打开定位权限');
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return currentPosition();
}

/** Only dialable characters reach a "tel:" link. */
function telLink(number: string): string | null {
  const digits = number.replace(/[\s-]/g, '');
  return /^\+?[0-9]{3,20}$/.test(digits) ? `tel:${digits}` : null;
}

/** The butler's phone numbers; a tap on one opens the dialler. Completes when the dialog closes. */
export function showPhoneDialog(phones: readonly string[]): Promise<void> {
  if (phones.length === 0) {
    alert('暂无联系方式！');
    return Promise.resolve();
  }
  return showDialogUntilClosed((close) => ({
    className: styles.phone,
    closeOnMaskClick: true,
    content: (
      <div className={styles.phoneBody}>
        <div className={styles.phoneTitle}>
          <ModalTitle>点击拨打管家电话</ModalTitle>
        </div>
        <div className={styles.numbers}>
          {phones.map((phone, i) => {
            const href = telLink(phone);
            const inner = (
              <>
                <PhoneFill color={Constant.MAIN_COLOR} />
                {phone}
              </>
            );
            return href ? (
              <a key={`${phone}-${i}`} className={styles.number} href={href}>
                {inner}
              </a>
            ) : (
              <span key={`${phone}-${i}`} className={styles.number}>
                {inner}
              </span>
            );
          })}
        </div>
        <button type="button" className={styles.close} onClick={close}>
          关闭
        </button>
      </div>
    ),
  }));
}
