import { getReq } from '../client';
import { companyDomainNames, type CompanyDomainNameResponse } from '../decode/company';

export type { CompanyDomainName, CompanyDomainNameResponse } from '../decode/company';

export const companyEndpoints = {
  async getCompanyDomainList(companyCode: string | null): Promise<CompanyDomainNameResponse | null> {
    const resp = await getReq(
      'company/domainName/list',
      { company_code: companyCode },
      { useDefaultDomain: true },
    );
    return companyDomainNames(resp.data);
  },
};
