import { int } from '../core/envelope';
import type { RouteModule } from '../core/router';

/** Repair, cleaning and feedback orders, and the service evaluations. */
export const serviceRoutes: RouteModule = (r) => {
  r.get('questionnaire/list', ({ req, state }) => {
    const rows = state.area('questionnaires', () => [
      {
        id: 1,
        title: '2026年12月 保洁服务满意度调查',
        status: 'PENDING',
        url: `${state.origin}/h5/questionnaire/1`,
      },
    ]);
    const pending = int(req.params.search_type, 0) === 1 ? rows.filter((q) => q.status === 'PENDING') : rows;
    return { questionnaire_list: pending, total: pending.length };
  });
};
