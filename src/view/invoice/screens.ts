import { lazy } from 'react';

/** Invoices, titles and mailing addresses: each screen its own chunk. */
export const InvoiceManagementView = lazy(() => import('./InvoiceManagementView'));
export const InvoicePendingListView = lazy(() => import('./InvoicePendingListView'));
export const InvoiceApplyView = lazy(() => import('./InvoiceApplyView'));
export const InvoiceApplyBillListView = lazy(() => import('./InvoiceApplyBillListView'));
export const InvoiceApplyListView = lazy(() => import('./InvoiceApplyListView'));
export const InvoiceApplyDetailView = lazy(() => import('./InvoiceApplyDetailView'));
export const InvoiceBillListView = lazy(() => import('./InvoiceBillListView'));
export const InvoiceBillDetailView = lazy(() => import('./InvoiceBillDetailView'));
export const InvoiceTitleListView = lazy(() => import('./InvoiceTitleListView'));
export const InvoiceTitleChooseListView = lazy(() => import('./InvoiceTitleChooseListView'));
export const InvoiceTitleEditView = lazy(() => import('./InvoiceTitleEditView'));
export const InvoiceAddrListView = lazy(() => import('./InvoiceAddrListView'));
export const InvoiceAddrChooseListView = lazy(() => import('./InvoiceAddrChooseListView'));
export const InvoiceAddrEditView = lazy(() => import('./InvoiceAddrEditView'));
