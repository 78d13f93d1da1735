import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import styles from './BillTabs.module.css';

export interface BillTabsProps {
  labels: readonly string[];
  /** The index of the tab shown. */
  active: number;
  /** A tab chosen by a tap or the arrow keys. */
  onChange: (index: number) => void;
  className?: string;
}

/**
 * The bill kinds' tab bar, drawn as antd-mobile's tabs look. The active line is laid out by the
 * style sheet alone (a column per tab, as wide as its label) and slides by a transition, so the
 * bar measures nothing when it shows or moves and runs no frame loop.
 */
export function BillTabs({ labels, active, onChange, className }: BillTabsProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (active + step + labels.length) % labels.length;
    onChange(next);
    tabs.current[next]?.focus();
  };
  const place = { '--tab-count': labels.length, '--tab-index': active } as CSSProperties;
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <div role="tablist" className={styles.list} style={place} onKeyDown={onKeyDown}>
        {labels.map((label, i) => (
          <button
            key={label}
            ref={(el) => void (tabs.current[i] = el)}
            type="button"
            role="tab"
            aria-selected={i === active}
            tabIndex={i === active ? 0 : -1}
            className={i === active ? `${styles.tab} ${styles.active}` : styles.tab}
            onClick={() => onChange(i)}
          >
            {label}
          </button>
        ))}
        {/* The line takes its width from an unseen copy of the label it stands under (drawn by the sheet). */}
        <span className={styles.line} aria-hidden="true">
          <span className={styles.lineBar} data-label={labels[active]} />
        </span>
      </div>
    </div>
  );
}
