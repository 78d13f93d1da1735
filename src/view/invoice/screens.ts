import { createElement, lazy } from 'react';
import { nav } from '../../navigation/nav';
import { exposeTestHook } from '../../platform/testHooks';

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

/**
 * Web builds only: lets end-to-end runs open the invoice hub before the
 * personal tab's "发票管理" entry exists. The Android shell never gets it.
 */
exposeTestHook('__qvlInvoices', {
  openHub: () => void nav.push(createElement(InvoiceManagementView)),
});
