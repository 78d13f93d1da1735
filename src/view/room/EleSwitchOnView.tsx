import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PageShell } from '../../components/PageShell';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import styles from './EleSwitchOnView.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface EleSwitchOnViewProps {
  /** The "lease_room_id" of the hub's room record. */
  leaseRoomId: number;
}

/**
 * The meter drawn with a blank display: this screen does not know the room's
 * reading, and a picture never shows a number that is not the room's.
 */
function MeterArt() {
  const main = Constant.MAIN_COLOR;
  return (
    <svg className={styles.art} viewBox="0 0 200 200" role="img" aria-label="电表">
      <circle cx="100" cy="100" r="92" fill={main} opacity="0.09" />
      <rect x="52" y="34" width="96" height="132" rx="14" fill="#fff" stroke={main} strokeWidth="5" />
      <rect x="66" y="52" width="68" height="34" rx="6" fill={main} opacity="0.12" />
      {[76, 92, 108, 124].map((x) => (
        <rect key={x} x={x - 5} y="67" width="10" height="4" rx="2" fill={main} opacity="0.45" />
      ))}
      <circle cx="100" cy="122" r="20" fill="none" stroke={main} strokeWidth="4" />
      <path d="M104 107l-12 17h9l-3 13 12-17h-9z" fill={Constant.COLOR_YELLOW} />
      <rect x="70" y="150" width="16" height="8" rx="3" fill={main} />
      <rect x="114" y="150" width="16" height="8" rx="3" fill={main} />
    </svg>
  );
}

/** "房间电闸": asks the server to switch the room's prepaid meter back on. */
export default function EleSwitchOnView({ leaseRoomId }: EleSwitchOnViewProps) {
  // One request per tap; a refusal (alerted by the client) leaves the screen for another try.
  const switchOn = useSending(ApiUtil.postAppSmartEleOn);

  const onTap = async () => {
    if (!(await switchOn.run(leaseRoomId)).ok) return;
    EventManager.eventBus.fire(new EventMsgAlert('已尝试启用，3分钟后可再次尝试', 2));
    nav.back();
  };

  return (
    <PageShell title="房间电闸" background="surface" barClassName={styles.bar} bodyClassName={styles.body}>
      <p className={styles.text}>
        充值成功后<span style={{ color: Constant.COLOR_RED }}>超过3分钟未来电</span>
        可点击启用电表来恢复供电，系统会在3分钟内启用电表，每天启用次数不得超过五次。
      </p>
      <MeterArt />
      <BusyButton
        block
        color="primary"
        size="large"
        className={styles.button}
        loading={switchOn.busy}
        onClick={() => void onTap()}
      >
        启用电表
      </BusyButton>
    </PageShell>
  );
}
