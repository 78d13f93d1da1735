import type { RouteModule } from '../core/router';

/** Invoiceable bills, applications, titles, mailing addresses and regions. */
export const invoiceRoutes: RouteModule = (_r) => {};
