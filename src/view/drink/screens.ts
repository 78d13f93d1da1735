import { createElement, lazy } from 'react';
import { nav } from '../../navigation/nav';
import { exposeTestHook } from '../../platform/testHooks';

/** The drinking-water wallet and the company prepaid account: each screen its own chunk. */
export const WaterServiceView = lazy(() => import('./WaterServiceView'));
export const DrinkWaterRechargeView = lazy(() => import('./DrinkWaterRechargeView'));
export const WaterServiceWithdrawView = lazy(() => import('./WaterServiceWithdrawView'));
export const CompanyPrepayListView = lazy(() => import('../company/CompanyPrepayListView'));
export const CompanyPrepayRechargeView = lazy(() => import('../company/CompanyPrepayRechargeView'));

// Web builds only: end-to-end runs open these screens here until the room hub's
// "自助饮水" entry and the company contract cards that open them have landed.
exposeTestHook('__qvlWallet', {
  open: () => void nav.push(createElement(WaterServiceView)),
  companyPrepay: (leaseId: number) => void nav.push(createElement(CompanyPrepayListView, { leaseId })),
  companyRecharge: (projectId: number, leaseId: number) =>
    void nav.push(createElement(CompanyPrepayRechargeView, { projectId, leaseId })),
});
