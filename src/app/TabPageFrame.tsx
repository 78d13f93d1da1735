import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { VisuallyHidden } from '../components/VisuallyHidden';
import { ScreenTitleId } from '../components/screenTitle';
import { ShowSignalContext, ShownContext, type ShowSignal } from '../navigation/ScreenContext';
import styles from './TabPageFrame.module.css';

/**
 * A tab's page as the screen it is: the main region, headed by the tab's name
 * (which only the tab bar draws). A page not `shown` stands by: laid out but
 * not drawn, out of reach of taps, focus and screen readers, and starting
 * nothing (`ShownContext`) until its tab is selected, when it appears at once.
 */
export function TabPageFrame({
  label,
  shown = true,
  signal = null,
  children,
}: {
  label: string;
  shown?: boolean;
  /** For a page standing by: tells it to start as its tab is selected. */
  signal?: ShowSignal | null;
  children: ReactNode;
}) {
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
      <ShownContext.Provider value={shown}>
        <ShowSignalContext.Provider value={signal}>
          <ScreenTitleId.Provider value={titleId}>{children}</ScreenTitleId.Provider>
        </ShowSignalContext.Provider>
      </ShownContext.Provider>
    </main>
  );
}
