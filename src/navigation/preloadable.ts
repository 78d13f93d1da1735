import { createElement, lazy, type ComponentType } from 'react';

export type PreloadableScreen<P> = ComponentType<P> & {
  /** Loads the screen's module; once it has loaded, showing the screen never suspends. */
  preload(): Promise<void>;
  /** The module has loaded. */
  isLoaded(): boolean;
};

/**
 * A lazily loaded screen that can be loaded ahead of showing it. React's lazy
 * wrapper suspends on its first render even when the module has long arrived,
 * which would paint a loading state first; a screen loaded ahead (those of the
 * first paint at start-up, a tab as the finger comes down) renders at once.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const remember = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const Lazy = lazy(remember);
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy as unknown as ComponentType<P>, props);
  }
  Screen.preload = async () => {
    // Loaded already: nothing to ask the module loader (a tab's touch asks every time).
    if (!loaded) await remember();
  };
  Screen.isLoaded = () => loaded !== undefined;
  return Screen;
}
