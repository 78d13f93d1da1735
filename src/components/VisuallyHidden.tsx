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
    <Tag id={id} className={styles.hidden}>
      {children}
    </Tag>
  );
}
