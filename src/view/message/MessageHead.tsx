import { Constant } from '../../core/Constant';
import { dateText } from '../../core/day';
import { MESSAGE_TIME, messageKind } from './messageKinds';
import newMark from './img/msg_new.svg';
import styles from './MessageHead.module.css';

/** A message's head line: its kind with the kind's picture (and the unread mark), the time on the right. */
export function MessageHead({
  type,
  time,
  unread = false,
}: {
  type: string | null;
  /** A server time; missing shows nothing. */
  time: number | null;
  unread?: boolean;
}) {
  const kind = messageKind(type);
  return (
    <div className={styles.head}>
      <span className={styles.kind}>
        {kind && <img src={kind.picture} alt="" className={styles.kindIcon} />}
        {kind && <span>{kind.label}</span>}
        {unread && <img src={newMark} alt="未读" className={styles.newMark} />}
      </span>
      <span className={styles.time} style={{ color: Constant.COLOR_GREY }}>
        {dateText(time, MESSAGE_TIME)}
      </span>
    </div>
  );
}
