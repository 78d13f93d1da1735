import { roomInfo } from '../fixtures/accounts';
import type { RouteModule } from '../core/router';

export const roomRoutes: RouteModule = (r) => {
  r.get('client/user/dashboard', ({ account }) => roomInfo[account.id] ?? null);
};
