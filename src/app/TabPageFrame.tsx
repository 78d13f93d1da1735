import { useId, type ReactNode } from 'react';
import { VisuallyHidden } from '../components/VisuallyHidden';
import { ScreenTitleId } from '../components/screenTitle';
import styles from './TabPageFrame.module.css';

/**
 * A tab's page as the screen it is: the main region, headed by the tab's name
 * (which only the tab bar draws).
 */
export function TabPageFrame({ label, children }: { label: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <main className={styles.page}>
      <VisuallyHidden as="h1" id={titleId}>
        {label}
      </VisuallyHidden>
      <ScreenTitleId.Provider value={titleId}>{children}</ScreenTitleId.Provider>
    </main>
  );
}
