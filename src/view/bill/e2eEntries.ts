import { createElement } from 'react';
import { nav } from '../../navigation/nav';
import { exposeTestHook } from '../../platform/testHooks';
import { BillStatementListView, CouponListView, RechargeView } from '../screens';

/**
 * Web builds only: lets end-to-end runs open the entries that the room hub
 * offers (its "充值", coupon and "对账" entries) until the hub lands; the
 * bill list itself is reached through its push. The Android shell never
 * gets this hook.
 */
export function exposeBillEntries(): void {
  exposeTestHook('__qvlBillEntries', {
    recharge: () => void nav.push(createElement(RechargeView)),
    coupons: () => void nav.push(createElement(CouponListView)),
    statement: () => void nav.push(createElement(BillStatementListView, { tab: 0 })),
  });
}
