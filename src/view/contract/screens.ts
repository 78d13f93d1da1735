import { lazy } from 'react';

/** Contracts and check-out settlements: each screen its own chunk. */
export const ContractListView = lazy(() => import('./ContractListView'));
export const ContractDetailView = lazy(() => import('./ContractDetailView'));
export const CheckoutListView = lazy(() => import('./CheckoutListView'));
export const CompanyContractListView = lazy(() => import('./CompanyContractListView'));
export const CompanyCheckoutListView = lazy(() => import('./CompanyCheckoutListView'));
export const CheckoutRecordConfirmView = lazy(() => import('./CheckoutRecordConfirmView'));
export const CheckoutRecordOverdueDetailView = lazy(() => import('./CheckoutRecordOverdueDetailView'));
export const CheckoutRecordRoomDetailView = lazy(() => import('./CheckoutRecordRoomDetailView'));
export const RenterCheckoutRecordConfirmView = lazy(() => import('./RenterCheckoutRecordConfirmView'));
