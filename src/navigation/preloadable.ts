import { createElement, lazy, type ComponentType } from 'react';

export type PreloadableScreen<P> = ComponentType<P> & {
  /** Loads the screen's module; once it has loaded, showing the screen never suspends. */
  preload(): Promise<void>;
  /** The module has loaded. */
  isLoaded(): boolean;
  /** The module's `opening` (what the screen asks for first, begun ahead), once it has loaded. */
  opening(): ScreenOpening<P> | undefined;
};

/** Begins a screen's first requests ahead of opening it with these props. */
export type ScreenOpening<P> = (props: P) => void;

/** A screen's module: the screen, and what it asks for first when it can be begun ahead. */
export interface ScreenModule<P> {
  default: ComponentType<P>;
  opening?: ScreenOpening<P>;
}

/**
 * A lazily loaded screen that can be loaded ahead of showing it. React's lazy
 * wrapper suspends on its first render even when the module has long arrived,
 * which would paint a loading state first; a screen loaded ahead (those of the
 * first paint at start-up, a tab as the finger comes down) renders at once.
 */
export function preloadable<P extends object>(load: () => Promise<ScreenModule<P>>): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let opening: ScreenOpening<P> | undefined;
  const remember = () =>
    load().then((m) => {
      loaded = m.default;
      opening = m.opening;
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
  Screen.opening = () => opening;
  return Screen;
}
