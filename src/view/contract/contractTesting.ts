import { afterEach, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { EventManager } from '../../core/EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert, EventRefresh } from '../../core/events';
import type { Json } from '../../core/json';
import { demo, server } from '../../testing/demoBackend';
import { screen, within } from '../../testing/render';

/** A successful reply carrying `payload`. */
export const ok = (payload: Json) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: payload });

export const api = (path: string) => `${location.origin}/api/${path}`;

/**
 * Holds the demo back end's answers to GET `path` until `release` is called, so a test can look
 * at what the screen shows while it waits.
 */
export function holdReplies(path: string): { release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(api(path), async ({ request }) => {
      await held;
      return demo().app.fetch(request);
    }),
  );
  return { release: () => release() };
}

/** The requests the demo back end received for one operation. */
export const requests = (path: string) => demo().state.requests.filter((r) => r.path === `/api/${path}`);

/** Midnight of a day in the back end's time zone. */
export const day = (t: string) => new Date(`${t}T00:00:00+08:00`).getTime();

/** The text of each row of the table named `name`. */
export const tableRows = (name: string) =>
  within(screen.getByRole('table', { name }))
    .getAllByRole('row')
    .map((r) => r.textContent);

/**
 * Alerts ("alert:…"), refreshes and the loading mask ("show"/"hide") in the
 * order they were fired; emptied before each test.
 */
export function watchEvents(): string[] {
  const events: string[] = [];
  const subs: { cancel(): void }[] = [];
  beforeEach(() => {
    events.length = 0;
    const bus = EventManager.eventBus;
    subs.push(
      bus.on(EventMsgAlert, (e) => events.push(`alert:${e.msg}`)),
      bus.on(EventRefresh, () => events.push('refresh')),
      bus.on(EventLoadingShow, () => events.push('show')),
      bus.on(EventLoadingHide, () => events.push('hide')),
    );
  });
  afterEach(() => {
    for (const s of subs.splice(0)) s.cancel();
  });
  return events;
}
