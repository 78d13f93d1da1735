import type { ReactNode } from 'react';
import styles from './VisuallyHidden.module.css';

/**
 * Text for a screen reader only: a heading the design does not draw, or the
 * words behind an icon or a count.
 */
export function VisuallyHidden({
  children,
  as: Tag = 'span',
  id,
}: {
  children: ReactNode;
  as?: 'span' | 'h1';
  id?: string;
}) {
  return (
    // Marked, so that what moves focus to a screen's title knows that this one shows no ring.
    <Tag id={id} className={styles.hidden} data-unseen="">
      {children}
    </Tag>
  );
}
