import type { CSSProperties, ReactNode } from 'react';
import styles from './SliverStickyHeader.module.css';

export interface SliverStickyHeaderProps {
  /** The header box, laid out first, across the full cross-axis extent. */
  header?: ReactNode;
  /** The body: the section's rows. */
  sliver?: ReactNode;
  /**
   * How much of the leading edge pinned content before this section already
   * covers (an app bar or another pinned header in the same scroller); the
   * header pins just below it.
   */
  overlap?: number;
  /** Scroll axis of the surrounding scroller. */
  axis?: 'vertical' | 'horizontal';
  className?: string;
}

/**
 * One section of a scrolling view: a header and a body. While the section
 * passes the leading edge, the header stays pinned there (below any pinned
 * content, `overlap`) until the end of the body pushes it out: the header
 * stands at min(overlap, body end - scroll offset) from the edge, exactly as a
 * sticky box confined to its section. Several sections in one scroller give
 * a grouped list whose group titles stay visible.
 */
export function SliverStickyHeader({
  header,
  sliver,
  overlap = 0,
  axis = 'vertical',
  className,
}: SliverStickyHeaderProps) {
  if (header === undefined && sliver === undefined) return null;
  const pin: CSSProperties =
    axis === 'vertical' ? { top: Math.max(overlap, 0) } : { left: Math.max(overlap, 0) };
  const classes = [styles.section, axis === 'vertical' ? styles.vertical : styles.horizontal, className];
  return (
    <section className={classes.filter(Boolean).join(' ')} data-sliver-sticky="">
      {header !== undefined && (
        <div className={styles.header} style={pin} data-sticky-header="">
          {header}
        </div>
      )}
      {sliver !== undefined && <div className={styles.body}>{sliver}</div>}
    </section>
  );
}

export interface SliverDecorationProps {
  header: ReactNode;
  /** The list of rows under the header. */
  sliver: ReactNode;
  /** Painted behind the padded body; empty by default. */
  decoration?: CSSProperties;
  overlap?: number;
}

/** The ready-made section: a padded, decorated list under a sticky header box. */
export function SliverDecoration({ header, sliver, decoration, overlap }: SliverDecorationProps) {
  return (
    <SliverStickyHeader
      header={header}
      overlap={overlap}
      sliver={
        <div className={styles.decorated} style={decoration}>
          {sliver}
        </div>
      }
    />
  );
}
