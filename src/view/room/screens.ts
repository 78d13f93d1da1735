import { lazy } from 'react';

/** The room hub and its room tools: each screen its own chunk. */
export const RoomView = lazy(() => import('./RoomView'));
export const EntryCardView = lazy(() => import('./EntryCardView'));
