import { useLayoutEffect, useRef } from 'react';
import { Checkbox, type CheckboxProps } from 'antd-mobile';
import styles from './TickBox.module.css';

export type TickBoxProps = Omit<CheckboxProps, 'children'> & {
  /** What the box ticks, as a screen reader says it ("选择 … 房租 ￥1280.00"). */
  name: string;
};

/**
 * antd-mobile's check box without a visible label, named on the box itself:
 * the library takes no name for its input, and one on the label around it is
 * not allowed there.
 */
export function TickBox({ name, ...props }: TickBoxProps) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    host.current?.querySelector('input')?.setAttribute('aria-label', name);
  }, [name]);
  return (
    <span ref={host} className={styles.host}>
      <Checkbox {...props} />
    </span>
  );
}
