import { lazy } from 'react';

/** Bills, statements, coupons and the utilities recharge: each screen its own chunk. */
export const BillPayListView = lazy(() => import('./BillPayListView'));
export const BillPayView = lazy(() => import('./BillPayView'));
export const BillDetailView = lazy(() => import('./BillDetailView'));
export const BillStatementListView = lazy(() => import('./BillStatementListView'));
export const BillStatementDetailView = lazy(() => import('./BillStatementDetailView'));
export const BillStatementDetailRenterReceiptView = lazy(
  () => import('./BillStatementDetailRenterReceiptView'),
);
export const CouponListView = lazy(() => import('./CouponListView'));
export const RentChooseCouponListView = lazy(() => import('./RentChooseCouponListView'));
export const RechargeChooseCouponListView = lazy(() => import('./RechargeChooseCouponListView'));
export const RechargeView = lazy(() => import('./RechargeView'));
export const RechargeListView = lazy(() => import('./RechargeListView'));
