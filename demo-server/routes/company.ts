import { DemoFailure } from '../core/envelope';
import type { RouteModule } from '../core/router';
import { contractArea } from './contracts';

export const companyRoutes: RouteModule = (r) => {
  r.get('lease/companyAccount/list', ({ account, state }) => {
    if (account.type !== 'COMAPNY_ACCOUNT') throw new DemoFailure('403', '请使用企业账号登录');
    return { lease_expired_info_dtos: contractArea(state, account.id).company };
  });
};

/** The company domain lookup, served on its own base address. */
export const lookupRoutes: RouteModule = (r) => {
  r.get(
    'company/domainName/list',
    ({ req, state }) => {
      const code = req.params.company_code;
      if (code === null || code === undefined || code === '') return null;
      if (code === 'demo') {
        return {
          company_code: 1,
          domain_names: [{ pms: `${state.origin}/api/`, tarvexH5: `${state.origin}/h5/` }],
        };
      }
      return { company_code: null, domain_names: [] };
    },
    { auth: false },
  );
};
