import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { nav } from './nav';
import { ScreenContext } from './ScreenContext';
import { ScreenBoundary } from './ScreenBoundary';
import { attachSystemBack } from './systemBack';
import styles from './Navigator.module.css';

function StackScreen({
  entryKey,
  isTop,
  children,
}: {
  entryKey: number;
  isTop: boolean;
  children: React.ReactNode;
}) {
  const info = useMemo(() => ({ key: entryKey, isTop }), [entryKey, isTop]);
  return (
    <ScreenContext.Provider value={info}>
      <div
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
