import { afterEach, beforeEach, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { EventManager, type Subscription } from '../../common/EventManager';
import { EventMsgAlert } from '../../common/events';
import { demo } from '../../testing/demoBackend';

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
