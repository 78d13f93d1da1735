import { lazy } from 'react';

/** Home, cities, search, project and room-type pages: each screen its own chunk. */
export const HomeView = lazy(() => import('../home/HomeView'));
export const CityView = lazy(() => import('../home/CityView'));
export const SearchView = lazy(() => import('../home/SearchView'));
export const SearchListView = lazy(() => import('../home/SearchListView'));
export const ProjectDetailView = lazy(() => import('./ProjectDetailView'));
export const HouseDetailView = lazy(() => import('./HouseDetailView'));
