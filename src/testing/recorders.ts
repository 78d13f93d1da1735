import { afterEach, beforeEach } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../core/events';

/**
 * The alert texts and refresh events fired while each test of the calling file runs (subscribed
 * before each test, emptied and let go after it).
 */
export function watchEvents(): { alerts: string[]; refreshes: () => number } {
  const alerts: string[] = [];
  let refreshes = 0;
  const subs: { cancel(): void }[] = [];
  beforeEach(() => {
    alerts.length = 0;
    refreshes = 0;
    subs.push(EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg)));
    subs.push(EventManager.eventBus.on(EventRefresh, () => refreshes++));
  });
  afterEach(() => {
    for (const s of subs.splice(0)) s.cancel();
  });
  return { alerts, refreshes: () => refreshes };
}

/** A successful reply of the back end carrying `biz`. */
export const reply = (biz: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: biz });

/** Puts the paged list's end within reach, as a person scrolling down would, and reports the scroll. */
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

/** Scrolls the paged list to its end and back, as a flick does: the next page is asked for. */
export function flickToEnd() {
  scrollToEnd();
  scrollToTop();
}
