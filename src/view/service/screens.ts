import { lazy } from 'react';

/** Repair, cleaning and feedback orders and evaluations: each screen its own chunk. */
export const BookingRepairView = lazy(() => import('./BookingRepairView'));
export const BookingCleanView = lazy(() => import('./BookingCleanView'));
export const ServiceEvaluationListView = lazy(() => import('./ServiceEvaluationListView'));
export const ComplainAddView = lazy(() => import('./ComplainAddView'));
export const RepairListView = lazy(() => import('./RepairListView'));
export const CleanListView = lazy(() => import('./CleanListView'));
export const ComplainListView = lazy(() => import('./ComplainListView'));
export const RepairDetailView = lazy(() => import('./RepairDetailView'));
export const ComplainDetailView = lazy(() => import('./ComplainDetailView'));
export const CleanDetailView = lazy(() => import('./CleanDetailView'));
