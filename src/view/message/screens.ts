import { createElement, lazy } from 'react';
import { nav } from '../../navigation/nav';
import { exposeTestHook } from '../../platform/testHooks';

/** Messages and community notices: each screen its own chunk. */
export const MessageView = lazy(() => import('./MessageView'));
export const MessageDetailView = lazy(() => import('./MessageDetailView'));
export const NoticeListView = lazy(() => import('./NoticeListView'));
export const NoticeDetailView = lazy(() => import('./NoticeDetailView'));

// Web builds only: end-to-end runs open the notice list here until the room hub's notice block lands.
exposeTestHook('__qvlNotices', { open: () => void nav.push(createElement(NoticeListView)) });
