/**
 * One app-wide broadcast bus. Events are plain class instances; subscribers
 * pick them by class. Delivery is asynchronous (a microtask after the firing
 * code's current step), and an event nobody listens to is dropped.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

type Handler = (event: unknown) => void;

export class EventBus {
  private readonly handlers = new Map<EventClass<unknown>, Set<Handler>>();

  fire(event: object): void {
    const set = this.handlers.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const handler of targets) {
        // A handler cancelled after the event was fired does not receive it.
        if (!set.has(handler)) continue;
        try {
          handler(event);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    let set = this.handlers.get(type);
    if (!set) {
      set = new Set();
      this.handlers.set(type, set);
    }
    const wrapped: Handler = (event) => handler(event as T);
    set.add(wrapped);
    return { cancel: () => set.delete(wrapped) };
  }
}

let bus: EventBus | undefined;

export const EventManager = {
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};
