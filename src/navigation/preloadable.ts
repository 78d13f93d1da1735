import { createElement, lazy, useState, type ComponentType } from 'react';

export type PreloadableScreen<P> = ComponentType<P> & {
  /** Loads the screen's module; once it has loaded, showing the screen never suspends. */
  preload(): Promise<void>;
};

/**
 * A lazily loaded screen that can be loaded ahead of showing it. React's lazy
 * wrapper suspends on its first render even when the module has long arrived,
 * which would paint a loading state first; a screen loaded ahead (those of the
 * first paint at start-up, the next screen when the tap that opens it starts)
 * renders at once.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const remember = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (error: unknown) => {
        // A failed load may be tried again by the next preload.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => remember().then(() => ({ default: loaded! })));
  function Screen(props: P) {
    // An instance keeps what it started with: turning from the lazy wrapper to
    // the loaded component later would mount the screen afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(Shown, props);
  }
  Screen.preload = remember;
  return Screen;
}
