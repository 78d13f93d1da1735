import { lazy } from 'react';

/** Contracts and check-out settlements: each screen its own chunk. */
export const ContractListView = lazy(() => import('./ContractListView'));
export const CheckoutListView = lazy(() => import('./CheckoutListView'));
export const CompanyContractListView = lazy(() => import('./CompanyContractListView'));
