import type { RouteModule } from '../core/router';

/** Cities, projects, room types and search. */
export const communityRoutes: RouteModule = (_r) => {};
