import type { RouteModule } from '../core/router';

/** Contracts, their documents and the check-out settlements. */
export const contractRoutes: RouteModule = (r) => {
  // Settlements waiting for the tenant's confirmation (the personal tab counts them).
  r.get('app/lease/refund/confirm', () => ({ refund_confirm_list: [] }));
  r.get('app/lease/waitconfirm/checkout/list', () => ({ lease_checkout_confirm_dtos: [] }));
};
