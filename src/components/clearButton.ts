import { useLayoutEffect, type RefObject } from 'react';
import { pressKeys } from './pressKeys';

/**
 * antd-mobile draws the clear cross of a text field as a bare element with a
 * name, which nothing reaches but a tap: this makes each one in `host` a named
 * button that the keyboard reaches and presses. `value` is the field's text,
 * whose first letters bring the cross.
 */
export function useClearButton(host: RefObject<HTMLElement>, value: string): void {
  useLayoutEffect(() => {
    for (const clear of host.current?.querySelectorAll<HTMLElement>('.adm-input-clear') ?? []) {
      if (clear.getAttribute('role') === 'button') continue;
      clear.setAttribute('role', 'button');
      clear.tabIndex = 0;
      clear.addEventListener(
        'keydown',
        pressKeys(() => clear.click()),
      );
    }
  }, [host, value]);
}
