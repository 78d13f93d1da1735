import { useCallback, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';

/** What a send came to: its reply, or nothing (it failed, or another send was running). */
export type Sent<R> = { ok: true; value: R } | { ok: false };

export interface Sending<V, R> {
  /** A send runs: the sending button shows busy. */
  busy: boolean;
  /** True from the tap on, before the busy state has been drawn. */
  isBusy(): boolean;
  /**
   * Sends once; a tap while a send runs does nothing. Never rejects: a failure has been alerted
   * by the API client, and the screen reacts to `ok: false` (stays open, keeps what was typed).
   */
  run(...vars: V extends void ? [] : [V]): Promise<Sent<R>>;
  /** Frees the button early, before a screen change that leaves it. */
  release(): void;
}

/** A sending action (a form's submit, a confirmation): one request per tap, busy while it runs. */
export function useSending<V = void, R = unknown>(send: (vars: V) => Promise<R>): Sending<V, R> {
  // The send that holds the button; a released one no longer frees it when it ends.
  const running = useRef<object | null>(null);
  const { mutateAsync, reset, isPending } = useMutation({ mutationFn: send });

  const run = useCallback(
    async (...args: unknown[]): Promise<Sent<R>> => {
      if (running.current) return { ok: false };
      const mine = {};
      running.current = mine;
      try {
        return { ok: true, value: await mutateAsync(args[0] as V) };
      } catch {
        // The API client has alerted the failure; the screen learns of it from `ok: false`.
        return { ok: false };
      } finally {
        if (running.current === mine) running.current = null;
      }
    },
    [mutateAsync],
  );

  const release = useCallback(() => {
    running.current = null;
    reset();
  }, [reset]);

  const isBusy = useCallback(() => running.current !== null, []);
  return { busy: isPending, isBusy, run: run as Sending<V, R>['run'], release };
}
