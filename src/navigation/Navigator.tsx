import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { nav } from './nav';
import { ScreenKeyContext, ScreenTopContext } from './ScreenContext';
import { ScreenBoundary } from './ScreenBoundary';
import { attachSystemBack } from './systemBack';
import styles from './Navigator.module.css';

/**
 * One screen of the stack. A screen below the top keeps its layout while
 * hidden (see the style sheet) and takes no input; coming back on top, only
 * what reads `useIsTop` redraws.
 */
const StackScreen = memo(function StackScreen({
  entryKey,
  isTop,
  children,
}: {
  entryKey: number;
  isTop: boolean;
  children: React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) box.current.inert = !isTop;
  }, [isTop]);
  return (
    <ScreenKeyContext.Provider value={entryKey}>
      <ScreenTopContext.Provider value={isTop}>
        <div
          ref={box}
          className={isTop ? styles.screen : `${styles.screen} ${styles.hidden}`}
          aria-hidden={!isTop}
          data-screen-key={entryKey}
        >
          <ScreenBoundary onBack={() => nav.remove(entryKey)}>{children}</ScreenBoundary>
        </div>
      </ScreenTopContext.Provider>
    </ScreenKeyContext.Provider>
  );
});

/** Renders the whole stack; only the top screen is visible. */
export function NavigatorView() {
  const stack = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.stack,
  );
  useEffect(() => attachSystemBack(nav), []);
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <StackScreen key={entry.key} entryKey={entry.key} isTop={i === stack.length - 1}>
          {entry.element}
        </StackScreen>
      ))}
    </div>
  );
}
