import { lazy } from 'react';

/** The drinking-water wallet and the company prepaid account: each screen its own chunk. */
export const WaterServiceView = lazy(() => import('./WaterServiceView'));
export const DrinkWaterRechargeView = lazy(() => import('./DrinkWaterRechargeView'));
export const WaterServiceWithdrawView = lazy(() => import('./WaterServiceWithdrawView'));
export const CompanyPrepayListView = lazy(() => import('../company/CompanyPrepayListView'));
export const CompanyPrepayRechargeView = lazy(() => import('../company/CompanyPrepayRechargeView'));
