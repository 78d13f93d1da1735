import type { ReactNode } from 'react';
import { Button, DotLoading, SafeArea } from 'antd-mobile';
import { VisuallyHidden } from './VisuallyHidden';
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
      <Button
        block
        color="primary"
        className={styles.button}
        loading={loading}
        // While busy antd-mobile draws only the dots: the words stay for a screen reader.
        loadingIcon={
          <>
            <DotLoading color="currentColor" />
            <VisuallyHidden>{children}</VisuallyHidden>
          </>
        }
        disabled={disabled}
        onClick={onClick}
      >
        {children}
      </Button>
      <SafeArea position="bottom" />
    </div>
  );
}
