import { useState, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { CODE_LABEL, useCodeCountdown, type CodeCountdown } from '../../hooks/countdown';
import { VisuallyHidden } from '../../components/VisuallyHidden';
import { RE, passes } from '../../core/RE';
import styles from './fields.module.css';

/** One input line of the account forms, with its leading icon where it has one. */
export function Field({ icon, children }: { icon?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.field}>
      {icon && <span className={styles.fieldIcon}>{icon}</span>}
      {children}
    </div>
  );
}

/** A new password's line: the label is its hint, what is typed stays hidden. */
export function PasswordField({
  label,
  value,
  onChange,
  onBlur,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
}) {
  return (
    <Field>
      <Input
        aria-label={label}
        placeholder={label}
        type="password"
        maxLength={20}
        autoComplete="new-password"
        value={value}
        onChange={onChange}
        onBlur={onBlur}
      />
    </Field>
  );
}

export interface CodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  countdown: CodeCountdown;
  /** The screen's code press (its checks and request); nothing runs while the countdown is busy. */
  onPress: () => void;
  /** The button cannot be pressed at all (the cancellation screen without its tick). */
  disabled?: boolean;
  touched: boolean;
  onTouch: () => void;
  /** A leading icon, on the sign-in screen. */
  icon?: ReactNode;
}

/**
 * What a screen reader is told of the code button's countdown: its first
 * second when it starts and the button's own text again when it ends, not
 * every second between.
 */
function useCountdownNotice(label: string): string {
  const counting = label !== CODE_LABEL;
  const [notice, setNotice] = useState('');
  const [wasCounting, setWasCounting] = useState(false);
  if (counting !== wasCounting) {
    setWasCounting(counting);
    setNotice(label);
  }
  return notice;
}

/** The "验证码" field with its code button and hint, the same on every code screen. */
export function CodeField({
  value,
  onChange,
  countdown,
  onPress,
  disabled,
  touched,
  onTouch,
  icon,
}: CodeFieldProps) {
  const notice = useCountdownNotice(countdown.label);
  return (
    <>
      <Field icon={icon}>
        <Input
          aria-label="验证码"
          placeholder="验证码"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={4}
          value={value}
          onChange={(v) => {
            onChange(v);
            onTouch();
          }}
          onBlur={onTouch}
        />
        <button
          type="button"
          className={styles.codeButton}
          disabled={disabled}
          data-busy={!countdown.idle || undefined}
          onClick={onPress}
        >
          {countdown.label}
        </button>
        <VisuallyHidden>
          <span role="status">{notice}</span>
        </VisuallyHidden>
      </Field>
      <div className={styles.hint}>{touched && value === '' ? '请输入短信验证码' : ''}</div>
    </>
  );
}

/**
 * The code field of a step whose code goes to `phone` (`codeType` tells the server
 * what the code is for): the code typed, its hint and countdown, as `CodeField`
 * takes them. An invalid phone asks for nothing.
 */
export function usePhoneCode(phone: string, codeType: number): CodeFieldProps {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  const countdown = useCodeCountdown();
  const onPress = () => {
    if (!passes(RE.MOBILE, phone)) return;
    void countdown.press(() => ApiUtil.postSmsCode(phone, codeType));
  };
  return { value, onChange: setValue, countdown, onPress, touched, onTouch: () => setTouched(true) };
}
