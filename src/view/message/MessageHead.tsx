import { dateText } from '../../core/day';
import { MESSAGE_TIME, messageKind } from './messageKinds';
import styles from './MessageHead.module.css';

/*
 * The pictures are drawn in the page: a picture file of its own would be a document of its own,
 * made for each kind as a list of messages first shows.
 */

/** A white speech bubble with three dots (holes to the disc) on a disc of the kind's colour. */
function KindPicture({ tone }: { tone: string }) {
  return (
    <svg viewBox="0 0 40 40" className={styles.kindIcon} style={{ backgroundColor: tone }} aria-hidden="true">
      <path d={BUBBLE} fill="#fff" fillRule="evenodd" />
    </svg>
  );
}

/** A dot of the bubble, as a closed path at (x, 19). */
const dot = (x: number) => `M${x - 1.6} 19a1.6 1.6 0 1 0 3.2 0a1.6 1.6 0 1 0 -3.2 0z`;
const BUBBLE =
  'M11 14.5a2.5 2.5 0 0 1 2.5-2.5h13a2.5 2.5 0 0 1 2.5 2.5v9a2.5 2.5 0 0 1-2.5 2.5H18l-4.5 3.5V26h0a2.5 2.5 0 0 1-2.5-2.5z' +
  [15.5, 20, 24.5].map(dot).join('');

/** The unread mark: "NEW" on a red pill (text in the page: no drawing of its own to lay out). */
function NewMark() {
  return (
    <span className={styles.newMark} role="img" aria-label="未读">
      NEW
    </span>
  );
}

/** A message's head line: its kind with the kind's picture (and the unread mark), the time on the right. */
export function MessageHead({
  type,
  time,
  unread = false,
  className,
}: {
  type: string | null;
  /** A server time; missing shows nothing. */
  time: number | null;
  unread?: boolean;
  className?: string;
}) {
  const kind = messageKind(type);
  return (
    // One row of few boxes (a list draws one per message): the label is the row's own text.
    <div className={className ? `${styles.head} ${className}` : styles.head}>
      {kind && <KindPicture tone={kind.tone} />}
      {kind?.label}
      {unread && <NewMark />}
      <span className={styles.time}>{dateText(time, MESSAGE_TIME)}</span>
    </div>
  );
}
