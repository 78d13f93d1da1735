import { lazy } from 'react';

/** Bills, statements, coupons and the utilities recharge: each screen its own chunk. */
export const BillPayListView = lazy(() => import('./BillPayListView'));
export const BillStatementListView = lazy(() => import('./BillStatementListView'));
export const CouponListView = lazy(() => import('./CouponListView'));
export const RechargeView = lazy(() => import('./RechargeView'));
