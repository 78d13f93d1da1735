import { createElement, lazy, type ComponentType } from 'react';

/**
 * A screen's first load, declared on its component (`View.firstLoad = …`): begun as the screen is
 * pushed, before it is drawn, with its props and stack key (`useAhead` hands it to the screen).
 */
export type FirstLoad<P> = (props: P, screenKey: number) => void;

export type PreloadableScreen<P> = ComponentType<P> & {
  /** Begins the screen's first load, when its module has loaded and declares one. */
  firstLoad(props: P, screenKey: number): void;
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
  let loaded: (ComponentType<P> & { firstLoad?: FirstLoad<P> }) | undefined;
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
  Screen.firstLoad = (props: P, screenKey: number) => loaded?.firstLoad?.(props, screenKey);
  return Screen;
}
