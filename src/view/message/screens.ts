import { lazy } from 'react';

/** Messages and community notices: each screen its own chunk. */
export const MessageView = lazy(() => import('./MessageView'));
export const MessageDetailView = lazy(() => import('./MessageDetailView'));
export const NoticeListView = lazy(() => import('./NoticeListView'));
export const NoticeDetailView = lazy(() => import('./NoticeDetailView'));
