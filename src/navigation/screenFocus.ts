import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

let titles = 0;

/**
 * Focuses what the screen shows itself by: the control it names for this
 * (`data-screen-focus`), else its title (its `h1`), or, where the title is
 * only read and not drawn, the main region it names, so that a keyboard's
 * focus shows. False when the screen has none of them yet.
 */
function focusTitle(screen: HTMLElement): boolean {
  const title = screen.querySelector<HTMLElement>('h1');
  let target = screen.querySelector<HTMLElement>('[data-screen-focus]') ?? title;
  if (!target) return false;
  const main = title?.closest('main') ?? screen.querySelector('main');
  // A title drawn for a screen reader only is marked `data-unseen` (components/VisuallyHidden).
  if (target === title && main && title.closest('[data-unseen]')) {
    if (!title.id) title.id = `screen-title-${++titles}`;
    if (!main.hasAttribute('aria-labelledby')) main.setAttribute('aria-labelledby', title.id);
    target = main;
  }
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/** Whether focus already stands somewhere in the screen (a field the screen focused itself). */
const holdsFocus = (screen: HTMLElement) =>
  document.activeElement !== null &&
  document.activeElement !== document.body &&
  screen.contains(document.activeElement);

/**
 * Focus and reach of one screen of the stack. A screen below the top is
 * `inert`: nothing in it takes focus or a tap, and a screen reader skips it.
 * A screen shown over others (`announce`) moves focus to its title as soon as
 * the title is drawn (the screen's code may still be loading); a screen
 * uncovered again returns focus to the control last focused in it, the one
 * that opened the screen above.
 */
export function useScreenFocus(ref: RefObject<HTMLElement>, isTop: boolean, announce: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    const screen = ref.current;
    if (!screen) return;
    const remember = (e: Event) => {
      // A tap on something that takes no focus leaves nothing to come back to.
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>(FOCUSABLE) : null;
      lastFocused.current = target;
    };
    screen.addEventListener('focusin', remember);
    screen.addEventListener('click', remember);
    return () => {
      screen.removeEventListener('focusin', remember);
      screen.removeEventListener('click', remember);
    };
  }, [ref]);

  useLayoutEffect(() => {
    const screen = ref.current;
    if (!screen) return;
    screen.toggleAttribute('inert', !isTop);
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!isTop) return;
    if (before === false) {
      const opener = lastFocused.current;
      if (opener?.isConnected && screen.contains(opener)) opener.focus({ preventScroll: true });
      if (!holdsFocus(screen)) focusTitle(screen);
      return;
    }
    if (before !== null || !announce) return;
    // Focus moves with the screen's first frame, whose layout it then uses: moved here, it would lay
    // the new screen out in the middle of its commit, ahead of the requests the screen's effects send.
    let watch: MutationObserver | undefined;
    const move = () => {
      if (holdsFocus(screen) || focusTitle(screen)) {
        watch?.disconnect();
        return;
      }
      // The screen is still loading: its title takes focus once it is drawn, unless focus went elsewhere.
      if (watch) return;
      watch = new MutationObserver(move);
      watch.observe(screen, { childList: true, subtree: true });
    };
    const frame = requestAnimationFrame(move);
    return () => {
      cancelAnimationFrame(frame);
      watch?.disconnect();
    };
  }, [ref, isTop, announce]);
}
