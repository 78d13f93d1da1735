import styles from './SkeletonItem.module.css';

export interface SkeletonItemProps {
  /** Scroll direction; every caller passes vertical and the layout does not read it. */
  axis?: 'vertical' | 'horizontal';
  /** true: the detail layout; false: the card row alone. */
  isDetail?: boolean;
  /** Empty gap above the detail card, in pixels. */
  top?: number;
}

const DETAIL_BARS = [200, 200, 120, 500, 300, 200, 500];

function Bar({ width, gap, fixed = false }: { width: number; gap: number; fixed?: boolean }) {
  return (
    <div
      className={styles.bar}
      style={
        fixed
          ? { width, marginTop: gap }
          : { width: '100%', maxWidth: `min(${width}px, 100% - 24px)`, marginTop: gap }
      }
    />
  );
}

function HeadRow() {
  return (
    <div className={styles.row}>
      <div className={styles.block} />
      <div className={styles.lines}>
        <Bar width={200} gap={8} />
        <Bar width={80} gap={16} fixed />
        <Bar width={80} gap={8} fixed />
      </div>
    </div>
  );
}

/** The still grey placeholder of a detail screen until its first load answers. */
export function SkeletonItem({ isDetail = true, top = 0 }: SkeletonItemProps) {
  if (!isDetail) {
    return (
      <div className={styles.card} data-testid="skeleton">
        <HeadRow />
      </div>
    );
  }
  return (
    <div data-testid="skeleton" aria-busy="true" style={{ paddingTop: top }}>
      <div className={`${styles.card} ${styles.column}`}>
        <HeadRow />
        {DETAIL_BARS.map((w, i) => (
          <Bar key={i} width={w} gap={8} />
        ))}
      </div>
    </div>
  );
}

export default SkeletonItem;
