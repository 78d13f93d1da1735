import { lazy } from 'react';

/** The room hub and its room tools: each screen its own chunk. */
export const RoomView = lazy(() => import('./RoomView'));
export const EntryCardView = lazy(() => import('./EntryCardView'));
export const SmartConsumeListView = lazy(() => import('./SmartConsumeListView'));
export const ChangeDoorPwdView = lazy(() => import('./ChangeDoorPwdView'));
export const EleSwitchOnView = lazy(() => import('./EleSwitchOnView'));
export const RenterInfoView = lazy(() => import('./RenterInfoView'));
