import { useEffect, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { MessageHead } from './MessageHead';
import { textOf } from './messageKinds';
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

  const title = record ? textOf(record.title) : '';
  const content = record ? textOf(record.content) : '';

  return (
    <PageShell title="消息详情">
      {record === null ? (
        <SkeletonItem isDetail top={0} />
      ) : (
        <article className={styles.card}>
          <MessageHead type={record.message_type} time={record.create_time} />
          {title && <h2 className={styles.title}>{title}</h2>}
          <div className={styles.divider} />
          {content && <div className={styles.content}>{content}</div>}
        </article>
      )}
    </PageShell>
  );
}
