import { useEffect, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../common/Constant';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { MESSAGE_TIME, messageKind, textOf, timeText } from './messageKinds';
import styles from './MessageDetailView.module.css';

export interface MessageDetailViewProps {
  /** The message's "message_id". */
  id: string;
}

type Record_ = Record<string, unknown>;

function recordOf(payload: unknown): Record_ | null {
  const dto = payload && typeof payload === 'object' ? (payload as Record_).message_dto : null;
  return dto && typeof dto === 'object' && !Array.isArray(dto) ? (dto as Record_) : null;
}

/** "消息详情": one message in full; the message centre has marked it read already. */
export default function MessageDetailView({ id }: MessageDetailViewProps) {
  const [record, setRecord] = useState<Record_ | null>(null);

  useEffect(() => {
    let alive = true;
    ApiUtil.getAppMsgDetail(id).then(
      (payload) => alive && setRecord(recordOf(payload)),
      () => undefined, // the API client has alerted; the skeleton stays
    );
    return () => {
      alive = false;
    };
  }, [id]);

  const kind = record ? messageKind(record.message_type) : null;
  const title = record ? textOf(record.title) : '';
  const content = record ? textOf(record.content) : '';

  return (
    <div className={styles.page}>
      <NavBar onBack={() => nav.back()} className={styles.bar}>
        消息详情
      </NavBar>
      <div className={styles.body}>
        {record === null ? (
          <SkeletonItem isDetail top={0} />
        ) : (
          <article className={styles.card}>
            <div className={styles.head}>
              <span className={styles.kind}>
                {kind && <img src={kind.picture} alt="" className={styles.kindIcon} />}
                {kind && <span>{kind.label}</span>}
              </span>
              <span className={styles.time} style={{ color: Constant.COLOR_GREY }}>
                {timeText(record.create_time, MESSAGE_TIME)}
              </span>
            </div>
            {title && <h1 className={styles.title}>{title}</h1>}
            <div className={styles.divider} />
            {content && <div className={styles.content}>{content}</div>}
          </article>
        )}
      </div>
    </div>
  );
}
