import { useCallback, useEffect, useRef, useState } from 'react';
import { printDebug } from '../core/debug';

export const COUNT_START = 60;
export const CODE_LABEL = '获取验证码';

/** The count of one screen's code button: 60 at rest, one down per tick. */
export class CountDownController {
  count = COUNT_START;
  countDown(): void {
    this.count -= 1;
  }
  init(): void {
    this.count = COUNT_START;
  }
}

export interface CodeCountdown {
  /** "获取验证码", or the seconds left followed by "s后重新获取". */
  label: string;
  /** False while a code request runs or the countdown ticks. */
  idle: boolean;
  /**
   * Sends the screen's code request when idle and starts the countdown once it
   * has succeeded; a press while a request runs or the count ticks does nothing.
   */
  press(send: () => Promise<unknown>): Promise<void>;
}

/**
 * The one 60-second countdown every code button uses. Each screen owns its
 * own (a screen opened anew starts at 60); unmounting stops the timer.
 */
export function useCodeCountdown(): CodeCountdown {
  const controller = useRef(new CountDownController());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const sending = useRef(false);
  const [label, setLabel] = useState(CODE_LABEL);
  const [idle, setIdle] = useState(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    const c = controller.current;
    if (c.count !== COUNT_START || timer.current !== null) return;
    void printDebug('send sms');
    timer.current = setInterval(() => {
      if (c.count > 0) {
        c.countDown();
        setLabel(`${c.count}s后重新获取`);
        return;
      }
      stop();
      c.init();
      setLabel(CODE_LABEL);
      setIdle(true);
    }, 1000);
  }, [stop]);

  const press = useCallback(
    async (send: () => Promise<unknown>) => {
      if (sending.current || timer.current !== null || controller.current.count !== COUNT_START) return;
      sending.current = true;
      setIdle(false);
      try {
        await send();
      } catch {
        // The API client has shown why; the button stays usable.
        sending.current = false;
        setIdle(true);
        return;
      }
      sending.current = false;
      start();
    },
    [start],
  );

  return { label, idle, press };
}
