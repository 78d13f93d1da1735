import { fireEvent } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { screen } from '../../testing/render';

/** A successful reply carrying `biz`. */
export const reply = (biz: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: biz });

/** Scrolls the paged list to its end and back, as a flick does: the next page is asked for. */
export function scrollToEnd() {
  const el = screen.getByTestId('paged-list');
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
  el.scrollTop = 0;
  fireEvent.scroll(el);
}
