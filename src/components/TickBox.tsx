import type { CheckboxProps } from 'antd-mobile';
// The box keeps antd-mobile's look and class names; its markup is ours (below).
import 'antd-mobile/es/components/checkbox/checkbox.css';

export type TickBoxProps = Pick<
  CheckboxProps,
  'checked' | 'disabled' | 'onChange' | 'className' | 'style'
> & {
  /** What the box ticks, as a screen reader says it ("选择 … 房租 ￥1280.00"). */
  name: string;
};

/**
 * A check box without a visible label, named on the box itself, drawn as antd-mobile's. Its own
 * markup: a list draws one on every row, and antd-mobile's, with its effect per box and a name
 * set after the commit, cost a list of them a good part of its first render.
 */
export function TickBox({ name, checked = false, disabled, onChange, className, style }: TickBoxProps) {
  let boxClass = checked ? 'adm-checkbox adm-checkbox-checked' : 'adm-checkbox';
  if (disabled) boxClass += ' adm-checkbox-disabled';
  if (className) boxClass += ` ${className}`;
  return (
    <label className={boxClass} style={style}>
      <input
        type="checkbox"
        aria-label={name}
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange?.(e.target.checked)}
      />
      <div className="adm-checkbox-icon">
        {checked && (
          <svg viewBox="0 0 40 40" aria-hidden="true">
            <path
              d="M9.4 19.7 17.1 27.5C17.8 28.2 18.8 28.2 19.5 27.5L31.9 15.7 31.6 15H28.1L18.3 24.2 12.9 19.2H9.4Z"
              fill="currentColor"
            />
          </svg>
        )}
      </div>
    </label>
  );
}
