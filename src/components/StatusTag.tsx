import type { CSSProperties } from 'react';
import styles from './StatusTag.module.css';

export interface StatusTagProps {
  /** The status word. */
  text: string;
  /** The status colour; each list keeps its own table of them. */
  color: string;
  className?: string;
}

/** A filled status label: the word in white on the status colour. */
export function StatusTag({ text, color, className }: StatusTagProps) {
  return (
    <span
      className={className ? `${styles.tag} ${className}` : styles.tag}
      style={{ '--status-tag-color': color } as CSSProperties}
    >
      {text}
    </span>
  );
}
