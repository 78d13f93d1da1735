import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { useDetail } from '../../hooks/useDetail';
import { MessageHead } from './MessageHead';
import styles from './MessageDetailView.module.css';

export interface MessageDetailViewProps {
  /** The message's "message_id". */
  id: string;
}

/** "消息详情": one message in full; the message centre has marked it read already. */
export default function MessageDetailView({ id }: MessageDetailViewProps) {
  // A failed request has been alerted; the skeleton stays (there is no retry) until the user goes back.
  const { record } = useDetail({ key: ['message/detail', id], load: () => ApiUtil.getAppMsgDetail(id) });
  return (
    <PageShell title="消息详情">
      {record === null ? (
        <SkeletonItem isDetail top={0} />
      ) : (
        <article className={styles.card}>
          <MessageHead type={record.message_type} time={record.create_time} />
          {record.title && <h2 className={styles.title}>{record.title}</h2>}
          <div className={styles.divider} />
          {record.content && <div className={styles.content}>{record.content}</div>}
        </article>
      )}
    </PageShell>
  );
}
