import type { CSSProperties } from 'react';
import { Constant } from '../core/Constant';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** The ring's colour; the main colour unless given. */
  color?: string;
  /** Its diameter in pixels. */
  size?: number;
  'aria-label'?: string;
}

/**
 * A turning ring drawn by CSS alone: the progress indicator of pictures and
 * pages that are loading. The component library's spinner brings an animation
 * library with it, which the first screen should not wait for.
 */
export function Spinner({ color = Constant.MAIN_COLOR, size = 32, ...rest }: SpinnerProps) {
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label={rest['aria-label'] ?? '加载中'}
      style={{ '--spinner-color': color, '--spinner-size': `${size}px` } as CSSProperties}
    />
  );
}
