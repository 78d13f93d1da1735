import { lazy } from 'react';

/** Home, cities, search, project and room-type pages: each screen its own chunk. */
export const HomeView = lazy(() => import('../home/HomeView'));
