import { Constant } from '../../core/Constant';
import { dateText } from '../../core/day';
import { MESSAGE_TIME, messageKind } from './messageKinds';
import styles from './MessageHead.module.css';

/*
 * The pictures are drawn in the page: a picture file of its own would be a document of its own,
 * made for each kind as a list of messages first shows.
 */

/** A speech bubble on a disc of the kind's colour. */
function KindPicture({ tone }: { tone: string }) {
  return (
    <svg viewBox="0 0 40 40" className={styles.kindIcon} aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={tone} />
      <path
        d="M11 14.5a2.5 2.5 0 0 1 2.5-2.5h13a2.5 2.5 0 0 1 2.5 2.5v9a2.5 2.5 0 0 1-2.5 2.5H18l-4.5 3.5V26h0a2.5 2.5 0 0 1-2.5-2.5z"
        fill="#fff"
      />
      <circle cx="15.5" cy="19" r="1.6" fill={tone} />
      <circle cx="20" cy="19" r="1.6" fill={tone} />
      <circle cx="24.5" cy="19" r="1.6" fill={tone} />
    </svg>
  );
}

/** The unread mark: "NEW" on a red pill. */
function NewMark() {
  return (
    <svg viewBox="0 0 34 16" className={styles.newMark} role="img" aria-label="未读">
      <rect width="34" height="16" rx="8" fill="#F9171B" />
      <text
        x="17"
        y="12"
        fontFamily="Arial, Helvetica, sans-serif"
        fontSize="10"
        fontWeight="700"
        fill="#fff"
        textAnchor="middle"
      >
        NEW
      </text>
    </svg>
  );
}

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
        {kind && <KindPicture tone={kind.tone} />}
        {kind && <span>{kind.label}</span>}
        {unread && <NewMark />}
      </span>
      <span className={styles.time} style={{ color: Constant.COLOR_GREY }}>
        {dateText(time, MESSAGE_TIME)}
      </span>
    </div>
  );
}
