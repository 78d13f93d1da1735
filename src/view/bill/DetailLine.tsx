import type { CSSProperties, ReactNode } from 'react';
import styles from './BillDetail.module.css';

/** A grey label at the left and its value at the right. */
export function DetailLine({
  label,
  children,
  style,
}: {
  label: string;
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div className={styles.line} style={style}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}
