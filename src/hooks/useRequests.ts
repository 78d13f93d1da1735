import { useCallback, useEffect, useRef } from 'react';

export interface Requests {
  /**
   * Sends the request `name` and resolves with its reply (rejects when it fails). The same request
   * still on its way is abandoned: its promise rejects and its reply is dropped, so an older reply
   * never replaces a newer one, and a load awaiting it ends there.
   */
  ask<T>(name: string, send: () => Promise<T>): Promise<T>;
  /** Abandons the request `name` if it is on its way: a load that no longer asks for it. */
  drop(name: string): void;
}

/** What an abandoned request's promise rejects with. */
class Abandoned extends Error {
  constructor(what: string) {
    super(`${what} abandoned`);
    this.name = 'Abandoned';
  }
}

/**
 * The requests of a screen whose own load sends several in a fixed order and applies each reply as
 * it comes (the room hub). Only the latest request of each name may answer; what is still on its
 * way when the screen closes is abandoned, so the screen's load ends with it. Nothing is kept: a
 * load that asks again sends again.
 */
export function useRequests(scope: readonly string[]): Requests {
  /** The request of each name on its way: abandoning it rejects its promise. */
  const pending = useRef(new Map<string, (error: Abandoned) => void>());
  const closed = useRef(false);
  // Names the abandoned request in its error: the screen's scope, then the request.
  const where = scope.join('/');

  const drop = useCallback(
    (name: string) => {
      const abandon = pending.current.get(name);
      pending.current.delete(name);
      abandon?.(new Abandoned(`${where}/${name}`));
    },
    [where],
  );

  const ask = useCallback(
    <T>(name: string, send: () => Promise<T>): Promise<T> => {
      drop(name);
      // A screen that has closed asks for nothing more.
      if (closed.current) return Promise.reject(new Abandoned(`${where}/${name}`));
      return new Promise<T>((resolve, reject) => {
        const mine = (error: Abandoned) => reject(error);
        pending.current.set(name, mine);
        const settle = (done: () => void) => {
          // Abandoned meanwhile: the reply (or failure) belongs to nobody.
          if (pending.current.get(name) !== mine) return;
          pending.current.delete(name);
          done();
        };
        let sent: Promise<T>;
        try {
          sent = send();
        } catch (error) {
          sent = Promise.reject(error);
        }
        sent.then(
          (reply) => settle(() => resolve(reply)),
          (error: unknown) => settle(() => reject(error)),
        );
      });
    },
    [drop, where],
  );

  useEffect(() => {
    const requests = pending.current;
    closed.current = false;
    return () => {
      closed.current = true;
      for (const name of requests.keys()) drop(name);
    };
  }, [drop]);

  return { ask, drop };
}
