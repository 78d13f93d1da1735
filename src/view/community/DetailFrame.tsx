import type { ReactNode } from 'react';
import { ClockCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import styles from './detail.module.css';

/**
 * The frame of a project or room-type page, which has no title bar: the back arrow floating over the
 * carousel, the skeleton (`skeletonTop` from the top) until the page's sections are given, and the
 * fixed bottom button "预约看房", there while loading too.
 */
export function DetailFrame({
  skeletonTop,
  onBook,
  children,
}: {
  skeletonTop: number;
  onBook: () => void;
  /** The sections; nothing until the record has arrived. */
  children?: ReactNode;
}) {
  return (
    <PageShell
      bar="none"
      background="surface"
      body="fill"
      className={styles.page}
      bodyClassName={styles.body}
      footer={
        <div className={styles.bookingBar}>
          <button type="button" className={styles.booking} onClick={onBook}>
            <ClockCircleOutline fontSize={18} />
            预约看房
          </button>
        </div>
      }
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.back()}>
        <LeftOutline fontSize={18} />
      </button>
      {children || (
        <div className={styles.scroll}>
          <SkeletonItem isDetail top={skeletonTop} />
        </div>
      )}
    </PageShell>
  );
}
