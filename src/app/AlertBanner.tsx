import { useEffect, useRef, useState } from 'react';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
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

/**
 * The root's top banner "提醒": every admitted alert shows for 2 seconds.
 * Alerts that come while one is on screen wait their turn, in order, so a
 * quick second alert never cuts the first short.
 */
export function AlertBanner() {
  const [shown, setShown] = useState<Shown | null>(null);
  const gate = useRef(new AlertGate());

  useEffect(() => {
    let nextId = 1;
    /** Admitted alerts not yet on screen, oldest first. */
    const waiting: Shown[] = [];
    let onScreen = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showNext = () => {
      const next = waiting.shift();
      onScreen = next !== undefined;
      setShown(next ?? null);
      if (!next) return;
      timer = setTimeout(() => {
        setShown({ ...next, leaving: true });
        timer = setTimeout(showNext, LEAVE_MS);
      }, ALERT_SHOW_MS);
    };
    const sub = EventManager.eventBus.on(EventMsgAlert, (event) => {
      try {
        const text = String(event.msg ?? '');
        if (!gate.current.admit(text, Math.trunc(Date.now()))) return;
        waiting.push({ id: nextId++, text, leaving: false });
        if (!onScreen) showNext();
      } catch {
        // A banner that cannot be shown is dropped.
      }
    });
    return () => {
      sub.cancel();
      clearTimeout(timer);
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
