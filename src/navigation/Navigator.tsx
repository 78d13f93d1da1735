import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { nav } from './nav';
import { ScreenKeyContext, ScreenNameContext, ScreenTopContext } from './ScreenContext';
import { ScreenBoundary } from './ScreenBoundary';
import { attachSystemBack } from './systemBack';
import { useScreenFocus } from './screenFocus';
import styles from './Navigator.module.css';

/**
 * One screen of the stack. A screen below the top keeps its layout while
 * hidden (see the style sheet) and takes no input; coming back on top, only
 * what reads `useIsTop` redraws.
 */
const StackScreen = memo(function StackScreen({
  entryKey,
  name,
  isTop,
  announce,
  children,
}: {
  entryKey: number;
  /** The registered screen's name, if it is one. */
  name: string | undefined;
  isTop: boolean;
  /** Shown over what stood before (not among the screens of the first paint): focus moves to it. */
  announce: boolean;
  children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useScreenFocus(ref, isTop, announce);
  return (
    <ScreenKeyContext.Provider value={entryKey}>
      <ScreenNameContext.Provider value={name ?? ''}>
        <ScreenTopContext.Provider value={isTop}>
          <div
            ref={ref}
            className={isTop ? styles.screen : `${styles.screen} ${styles.hidden}`}
            aria-hidden={!isTop}
            data-screen-key={entryKey}
          >
            <ScreenBoundary onBack={() => nav.remove(entryKey)}>{children}</ScreenBoundary>
          </div>
        </ScreenTopContext.Provider>
      </ScreenNameContext.Provider>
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
  // The screens of the first paint: the start of the app moves no focus.
  const [firstPaint] = useState<ReadonlySet<number>>(() => new Set(nav.stack.map((e) => e.key)));
  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => (
        <StackScreen
          key={entry.key}
          entryKey={entry.key}
          name={entry.name}
          isTop={i === stack.length - 1}
          announce={!firstPaint.has(entry.key)}
        >
          {entry.element}
        </StackScreen>
      ))}
    </div>
  );
}
