import type { ReactNode } from 'react';
import { SafeArea } from 'antd-mobile';
import { BusyButton } from './BusyButton';
import styles from './FooterButton.module.css';

export interface FooterButtonProps {
  children: ReactNode;
  onClick: () => void;
  loading?: boolean;
  /** Grey (not faded) while it cannot be used. */
  disabled?: boolean;
  /** The screen's own addition to the strip that holds the button. */
  className?: string;
}

/** The round main button at the foot of a paying screen (a page shell's footer), over the home indicator. */
export function FooterButton({
  children,
  onClick,
  loading = false,
  disabled = false,
  className,
}: FooterButtonProps) {
  return (
    <div className={className ? `${styles.bar} ${className}` : styles.bar}>
      <BusyButton
        block
        color="primary"
        className={styles.button}
        loading={loading}
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </BusyButton>
      <SafeArea position="bottom" />
    </div>
  );
}
