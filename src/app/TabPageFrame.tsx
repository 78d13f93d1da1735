import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { VisuallyHidden } from '../components/VisuallyHidden';
import { ScreenTitleId } from '../components/screenTitle';
import { ShownContext, type ShowSignal } from '../navigation/ScreenContext';
import styles from './TabPageFrame.module.css';

/**
 * A tab's page as the screen it is: the main region, headed by the tab's name
 * (which only the tab bar draws). A page given `standby` stands by: laid out
 * but not drawn, out of reach of taps, focus and screen readers, and starting
 * nothing (`ShownContext`) until its tab is selected, when it appears at once.
 */
export function TabPageFrame({
  label,
  standby,
  children,
}: {
  label: string;
  /** For a page standing by: the signal that starts it as its tab is selected. */
  standby?: ShowSignal;
  children: ReactNode;
}) {
  const shown = !standby;
  const titleId = useId();
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', !shown);
  }, [shown]);
  return (
    <main
      ref={ref}
      className={shown ? styles.page : `${styles.page} ${styles.standby}`}
      aria-hidden={shown ? undefined : true}
    >
      <VisuallyHidden as="h1" id={titleId}>
        {label}
      </VisuallyHidden>
      <ShownContext.Provider value={standby ?? true}>
        <ScreenTitleId.Provider value={titleId}>{children}</ScreenTitleId.Provider>
      </ShownContext.Provider>
    </main>
  );
}
