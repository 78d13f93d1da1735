import type { Subscription } from './EventManager';

/** A stream of results that several listeners may follow. */
export class ResultStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(value: T): void {
    for (const l of this.listeners) l(value);
  }
}
