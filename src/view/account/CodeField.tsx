import type { ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { useCodeCountdown, type CodeCountdown } from '../../hooks/countdown';
import { RE, passes } from '../../core/RE';
import styles from './fields.module.css';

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
  return (
    <>
      <div className={styles.field}>
        {icon && <span className={styles.fieldIcon}>{icon}</span>}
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
      </div>
      <div className={styles.hint}>{touched && value === '' ? '请输入短信验证码' : ''}</div>
    </>
  );
}

/**
 * The countdown and code press of a step whose code goes to `phone` (`codeType` tells the server
 * what the code is for); an invalid phone asks for nothing.
 */
export function usePhoneCode(phone: string, codeType: number) {
  const countdown = useCodeCountdown();
  const press = () => {
    if (!passes(RE.MOBILE, phone)) return;
    void countdown.press(() => ApiUtil.postSmsCode(phone, codeType));
  };
  return { countdown, press };
}
