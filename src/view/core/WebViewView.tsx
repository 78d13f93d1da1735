import { Button } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { nav } from '../../navigation/nav';
import { PageShell } from '../../components/PageShell';
import { WebviewFrame } from '../../components/WebviewFrame';
import styles from './WebViewView.module.css';

/** Page kinds: repair and cleaning service pages carry the "立即预约" button. */
export type WebPageKind = 'REPAIR' | 'CLEAN' | 'DRINK';

export interface WebViewViewProps {
  title: string;
  /** A page address or an HTML text. */
  url: string;
  type?: WebPageKind | null;
  showBack: boolean;
}

/** An id as the booking screens take it: its text, or none. */
const idText = (value: number | null): string | null => (value === null ? null : String(value));

/** A web page with an app bar; the repair and cleaning pages add "立即预约". */
export default function WebViewView({ title, url, type = null, showBack }: WebViewViewProps) {
  const hasButton = type === 'REPAIR' || type === 'CLEAN';
  // Until the start check has answered the screen counts as signed out.
  const signedIn =
    useDetail({
      key: ['WebViewView', 'needLogin'],
      load: async () => !(await ApiUtil.needLogin()),
    }).record === true;
  // Loaded once for every page kind; missing until it answers, and for good when it fails.
  const room = useDetail({
    key: ['WebViewView', 'client/user/dashboard'],
    load: async () => ({ room: await ApiUtil.getRoomInfo() }),
    enabled: signedIn,
  }).record;

  const onTapBtn = () => {
    if (type !== 'REPAIR' && type !== 'CLEAN') return;
    if (!signedIn) {
      void nav.push('LoginView');
      return;
    }
    if (room === null) {
      EventManager.eventBus.fire(new EventMsgAlert('房间信息加载中，请稍后再试', 2));
      return;
    }
    const roomId = idText(room.room?.room_id ?? null);
    const roomName = room.room?.room_name ?? null;
    if (type === 'REPAIR') void nav.push('BookingRepairView', { roomId, roomName });
    else
      void nav.push('BookingCleanView', {
        roomId,
        roomName,
        projectId: idText(room.room?.project_id ?? null),
      });
  };

  return (
    <PageShell
      title={<span className={styles.title}>{title}</span>}
      onBack={showBack ? undefined : false}
      background="surface"
      body="fill"
      footer={
        hasButton ? (
          <div className={styles.bottom}>
            <Button block color="primary" className={styles.button} onClick={onTapBtn}>
              立即预约
            </Button>
          </div>
        ) : undefined
      }
      safeArea={hasButton}
      barClassName={styles.bar}
      bodyClassName={styles.body}
    >
      <WebviewFrame url={url} title={title} />
    </PageShell>
  );
}
