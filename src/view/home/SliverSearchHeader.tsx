import { useLayoutEffect, useRef } from 'react';
import { ActiveUnderline, SortArrow } from '../../components/icons';
import styles from './SliverSearchHeader.module.css';

export interface SliverSearchHeaderProps {
  /** The active sort type: 1 default, 2 price ascending, 3 descending, 4 nearest. */
  sortType: number;
  onChange: (sortType: number) => void;
  /** Distance from the scroller's top edge at which the bar pins. */
  top?: number;
}

/**
 * The pinned sort bar of a project list. Between redraws of its screen it
 * keeps its own copy of the sort type, which a tap changes before `onChange`
 * runs: a second tap on a choice the screen has not taken yet does nothing.
 */
export function SliverSearchHeader({ sortType, onChange, top = 0 }: SliverSearchHeaderProps) {
  const own = useRef(sortType);
  useLayoutEffect(() => {
    own.current = sortType;
  });

  /** The bar's own rule per button: 0 "默认", 1 "价格", 2 "离我最近". */
  const tap = (button: number) => {
    let next: number;
    if (button === 0) next = 1;
    else if (button === 1) next = own.current === 2 ? 3 : 2;
    else next = 4;
    if (next === own.current && button !== 1) return;
    own.current = next;
    onChange(next);
  };

  const buttons = [
    { label: '默认', active: sortType === 1, arrow: sortType === 1 ? 'desc' : 'default' },
    {
      label: '价格',
      active: sortType === 2 || sortType === 3,
      arrow: sortType === 2 ? 'asc' : sortType === 3 ? 'desc' : 'default',
    },
    { label: '离我最近', active: sortType === 4, arrow: sortType === 4 ? 'desc' : 'default' },
  ] as const;

  return (
    <div className={styles.bar} style={{ top }} role="toolbar" aria-label="排序">
      {buttons.map((b, i) => (
        <button
          key={b.label}
          type="button"
          className={b.active ? `${styles.button} ${styles.active}` : styles.button}
          aria-pressed={b.active}
          onClick={() => tap(i)}
        >
          <span className={styles.label}>
            {b.label}
            <SortArrow kind={b.arrow} />
          </span>
          <span className={styles.underline}>{b.active && <ActiveUnderline />}</span>
        </button>
      ))}
    </div>
  );
}
