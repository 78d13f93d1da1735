import { useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useSignInCheck } from '../../hooks/useSignInCheck';
import type { RoomInfo } from '../../api/endpoints/app';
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

function roomText(room: RoomInfo | null, key: 'room_id' | 'room_name' | 'project_id'): string | null {
  const v: unknown = room?.[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
}

/** A web page with an app bar; the repair and cleaning pages add "立即预约". */
export default function WebViewView({ title, url, type = null, showBack }: WebViewViewProps) {
  const hasButton = type === 'REPAIR' || type === 'CLEAN';
  const room = useRef<RoomInfo | null | undefined>(undefined);
  const [, redraw] = useState(0);
  // Until the start check has answered the screen counts as signed out.
  const signedIn = useSignInCheck(async (signedIn, alive) => {
    if (!signedIn) return;
    room.current = await ApiUtil.getRoomInfo();
    if (alive()) redraw((n) => n + 1);
  });

  const onTapBtn = () => {
    if (type !== 'REPAIR' && type !== 'CLEAN') return;
    if (!signedIn.current) {
      void nav.push('LoginView');
      return;
    }
    const record = room.current;
    if (record === undefined) {
      EventManager.eventBus.fire(new EventMsgAlert('房间信息加载中，请稍后再试', 2));
      return;
    }
    const roomId = roomText(record, 'room_id');
    const roomName = roomText(record, 'room_name');
    if (type === 'REPAIR') void nav.push('BookingRepairView', { roomId, roomName });
    else void nav.push('BookingCleanView', { roomId, roomName, projectId: roomText(record, 'project_id') });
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
