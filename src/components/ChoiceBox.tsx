import type { CSSProperties, ReactNode } from 'react';
import { Constant } from '../core/Constant';
import styles from './ChoiceBox.module.css';

export interface ChoiceBoxProps {
  label: ReactNode;
  chosen: boolean;
  onChoose: () => void;
  className?: string;
}

/** An outlined choice: green border and text when chosen, a grey border and black text otherwise. */
export function ChoiceBox({ label, chosen, onChoose, className }: ChoiceBoxProps) {
  const style = {
    '--choice-box-border': chosen ? Constant.MAIN_COLOR : Constant.COLOR_GREY,
    '--choice-box-text': chosen ? Constant.MAIN_COLOR : '#000',
  } as CSSProperties;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={style}
      onClick={onChoose}
    >
      {label}
    </button>
  );
}

/** A row of choices, one of which is chosen. */
export function ChoiceGroup<V extends string>({
  label,
  options,
  value,
  onChange,
}: {
  /** The accessible name of the group. */
  label: string;
  options: readonly { label: string; value: V }[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.group}>
      {options.map((o) => (
        <ChoiceBox
          key={o.value}
          label={o.label}
          chosen={o.value === value}
          onChoose={() => onChange(o.value)}
        />
      ))}
    </div>
  );
}

export default ChoiceBox;
