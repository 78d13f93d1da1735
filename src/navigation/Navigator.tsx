import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { nav } from './nav';
import { ScreenContext } from './ScreenContext';
import { ScreenBoundary } from './ScreenBoundary';
import { attachSystemBack } from './systemBack';
import { useScreenFocus } from './screenFocus';
import styles from './Navigator.module.css';

function StackScreen({
  entryKey,
  isTop,
  announce,
  children,
}: {
  entryKey: number;
  isTop: boolean;
  /** Shown over what stood before (not among the screens of the first paint): focus moves to it. */
  announce: boolean;
  children: React.ReactNode;
}) {
  const info = useMemo(() => ({ key: entryKey, isTop }), [entryKey, isTop]);
  const ref = useRef<HTMLDivElement>(null);
  useScreenFocus(ref, isTop, announce);
  return (
    <ScreenContext.Provider value={info}>
      <div
        ref={ref}
        className={isTop ? styles.screen : `${styles.screen} ${styles.hidden}`}
        aria-hidden={!isTop}
        data-screen-key={entryKey}
      >
        <ScreenBoundary onBack={() => nav.remove(entryKey)}>{children}</ScreenBoundary>
      </div>
    </ScreenContext.Provider>
  );
}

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
          isTop={i === stack.length - 1}
          announce={!firstPaint.has(entry.key)}
        >
          {entry.element}
        </StackScreen>
      ))}
    </div>
  );
}
