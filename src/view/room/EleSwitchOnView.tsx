import { useRef, useState } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../common/Constant';
import { EventManager } from '../../common/EventManager';
import { EventMsgAlert } from '../../common/events';
import { nav } from '../../navigation/nav';
import styles from './EleSwitchOnView.module.css';

export interface EleSwitchOnViewProps {
  /** The "lease_room_id" of the hub's room record. */
  leaseRoomId: number;
}

function MeterArt() {
  return (
    <svg className={styles.art} viewBox="0 0 200 200" role="img" aria-label="电表">
      <circle cx="100" cy="100" r="92" fill="#eaf8f2" />
      <rect x="52" y="34" width="96" height="132" rx="14" fill="#fff" stroke="#14A971" strokeWidth="5" />
      <rect x="66" y="52" width="68" height="34" rx="6" fill="#14A971" opacity="0.12" />
      <text
        x="100"
        y="76"
        textAnchor="middle"
        fontSize="18"
        fontWeight="700"
        fill="#14A971"
        fontFamily="monospace"
      >
        0268.5
      </text>
      <circle cx="100" cy="122" r="20" fill="none" stroke="#14A971" strokeWidth="4" />
      <path d="M104 107l-12 17h9l-3 13 12-17h-9z" fill="#F2BD06" />
      <rect x="70" y="150" width="16" height="8" rx="3" fill="#14A971" />
      <rect x="114" y="150" width="16" height="8" rx="3" fill="#14A971" />
    </svg>
  );
}

/** "房间电闸": asks the server to switch the room's prepaid meter back on. */
export default function EleSwitchOnView({ leaseRoomId }: EleSwitchOnViewProps) {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const onTap = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await ApiUtil.postAppSmartEleOn(leaseRoomId);
      EventManager.eventBus.fire(new EventMsgAlert('已尝试启用，3分钟后可再次尝试', 2));
      nav.back();
    } catch {
      // The client has shown the server's message; the screen stays for another try.
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.back()}>
        房间电闸
      </NavBar>
      <div className={styles.body}>
        <p className={styles.text}>
          充值成功后<span style={{ color: Constant.COLOR_RED }}>超过3分钟未来电</span>
          可点击启用电表来恢复供电，系统会在3分钟内启用电表，每天启用次数不得超过五次。
        </p>
        <MeterArt />
        <Button block color="primary" size="large" className={styles.button} loading={busy} onClick={onTap}>
          启用电表
        </Button>
      </div>
    </div>
  );
}
