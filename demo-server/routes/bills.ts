import type { RouteModule } from '../core/router';

/** Unpaid bills, statements, coupons and the utilities recharge. */
export const billRoutes: RouteModule = (_r) => {};
