import { lazy } from 'react';

/** Invoices, titles and mailing addresses: each screen its own chunk. */
export const InvoiceManagementView = lazy(() => import('./InvoiceManagementView'));
export const InvoiceApplyListView = lazy(() => import('./InvoiceApplyListView'));
export const InvoiceApplyDetailView = lazy(() => import('./InvoiceApplyDetailView'));
