import { createContext, useContext } from 'react';

/**
 * The id of the screen's title (its `h1`), for a part of the screen named
 * after it: a list or a document that scrolls on its own, which a keyboard
 * reaches and a screen reader names.
 */
export const ScreenTitleId = createContext<string | undefined>(undefined);

export function useScreenTitleId(): string | undefined {
  return useContext(ScreenTitleId);
}

/** What makes a box that scrolls on its own reachable by keyboard and named after the screen. */
export function useScrollRegion(): { tabIndex: 0; role: 'region'; 'aria-labelledby': string | undefined } {
  return { tabIndex: 0, role: 'region', 'aria-labelledby': useScreenTitleId() };
}
