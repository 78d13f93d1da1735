import { useEffect, useRef, useState } from 'react';
import { EventManager } from '../common/EventManager';
import { EventMsgAlert } from '../common/events';
import { ALERT_SHOW_MS, AlertGate } from './alertGate';
import styles from './AlertBanner.module.css';

const LEAVE_MS = 300;

interface Shown {
  id: number;
  text: string;
  leaving: boolean;
}

function BellIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M12 3.5a5.5 5.5 0 0 0-5.5 5.5v3.6L5 15.5h14l-1.5-2.9V9A5.5 5.5 0 0 0 12 3.5zM10 18.5a2 2 0 0 0 4 0"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The root's top banner "提醒": every admitted alert shows for 2 seconds. */
export function AlertBanner() {
  const [shown, setShown] = useState<Shown | null>(null);
  const gate = useRef(new AlertGate());
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    let alive = true;
    let nextId = 1;
    const clear = () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
    const sub = EventManager.eventBus.on(EventMsgAlert, (event) => {
      if (!alive) return;
      try {
        const text = String(event.msg ?? '');
        if (!gate.current.admit(text, Math.trunc(Date.now()))) return;
        const id = nextId++;
        clear();
        setShown({ id, text, leaving: false });
        timers.current.push(
          setTimeout(() => {
            setShown((s) => (s && s.id === id ? { ...s, leaving: true } : s));
            timers.current.push(setTimeout(() => setShown((s) => (s && s.id === id ? null : s)), LEAVE_MS));
          }, ALERT_SHOW_MS),
        );
      } catch {
        // A banner that cannot be shown is dropped.
      }
    });
    return () => {
      alive = false;
      sub.cancel();
      clear();
    };
  }, []);

  if (!shown) return null;
  return (
    <div className={styles.host}>
      <div
        key={shown.id}
        role="alert"
        className={shown.leaving ? `${styles.banner} ${styles.leaving}` : styles.banner}
      >
        <span className={styles.mark}>
          <BellIcon />
        </span>
        <div className={styles.texts}>
          <div className={styles.title}>提醒</div>
          <div className={styles.text}>{shown.text}</div>
        </div>
      </div>
    </div>
  );
}
