import { roomInfo } from '../fixtures/accounts';
import type { RouteModule } from '../core/router';

export const roomRoutes: RouteModule = (r) => {
  r.get('client/user/dashboard', ({ account }) => roomInfo[account.id] ?? null);

  r.get('smart/communityServices', ({ account }) => ({
    pseron_type: account.pseronType ?? null,
    show_clean: account.checkedIn,
    show_repair: account.checkedIn,
    show_self_drinking_water: account.checkedIn,
    show_my_invoice: account.checkedIn,
  }));
};
