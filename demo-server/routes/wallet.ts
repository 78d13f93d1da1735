import type { RouteModule } from '../core/router';

/** The drinking-water wallet and the company prepaid account. */
export const walletRoutes: RouteModule = (_r) => {};
