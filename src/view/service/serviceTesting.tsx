import { afterEach, beforeEach, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { EventManager, type EventClass, type Subscription } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { demo } from '../../testing/demoBackend';

/**
 * Fires `event` and resolves once every screen listening for it has had it, and what they fired in
 * answer (an alert) has been delivered too: for checking that nothing follows.
 */
export function fireAndSettle(event: object): Promise<void> {
  return new Promise((resolve) => {
    // Subscribed last, so it hears the event after every screen has.
    const probe = EventManager.eventBus.on(event.constructor as EventClass<unknown>, () => {
      probe.cancel();
      resolve();
    });
    EventManager.eventBus.fire(event);
  });
}

/** The alerts raised while a test runs. */
export function collectAlerts(): string[] {
  const alerts: string[] = [];
  let sub: Subscription | undefined;
  beforeEach(() => {
    alerts.length = 0;
    sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
  });
  afterEach(() => sub?.cancel());
  return alerts;
}

/** The requests the demo back end received for one endpoint. */
export function sent(path: string) {
  return demo().state.requests.filter((r) => r.path === `/api/${path}`);
}

/** A successful reply carrying `biz`. */
export const ok = (biz: unknown) => HttpResponse.json({ status_code: 'SUCCESS', biz_response: biz });

/** A refused reply whose message the API client raises as an alert. */
export const fail = (message: string) =>
  HttpResponse.json({ status_code: 'FAIL', message, biz_response: null });

/** The butler phones the detail screens offer. */
export const butlerPhones = (phones: string[]) =>
  http.get('*/api/smart/my/butler', () => ok({ service_phone_list: phones }));

/**
 * Holds every POST to `path` until `release()`, then answers it with success; `count()` is how
 * many arrived. For checking that a busy button sends once.
 */
export function holdPosts(path: string) {
  let release!: () => void;
  let count = 0;
  const gate = new Promise<void>((r) => (release = r));
  const handler = http.post(`*/api/${path}`, async () => {
    count += 1;
    await gate;
    return ok(null);
  });
  return { handler, release: () => release(), count: () => count };
}

/** Taps the form's "提交" (also while it shows "提交中"). */
export const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: /^提交/ }));

export const png = () => ({
  name: 'crack.png',
  blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
});

/** A reply whose every value has the wrong type, or is hostile text. */
export const hostile = '<img src=x onerror="window.__hacked=1">';

export { vi };

/** Puts the list's end within reach, as a person scrolling down would, and reports the scroll. */
export function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
}

/** Leaves the end zone, so the next scroll to the end loads again. */
export function scrollToTop() {
  const el = screen.getByTestId('paged-list');
  el.scrollTop = 0;
  fireEvent.scroll(el);
}
