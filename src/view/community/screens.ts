import { lazy } from 'react';
import { preloadable } from '../../navigation/preloadable';

/** Home, cities, search, project and room-type pages: each screen its own chunk. */
// The first tab of every start: loaded before the first render.
export const HomeView = preloadable(() => import('../home/HomeView'));
export const CityView = lazy(() => import('../home/CityView'));
export const SearchView = lazy(() => import('../home/SearchView'));
export const SearchListView = lazy(() => import('../home/SearchListView'));
export const ProjectDetailView = lazy(() => import('./ProjectDetailView'));
export const HouseDetailView = lazy(() => import('./HouseDetailView'));
