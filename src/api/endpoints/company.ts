import { getReq } from '../client';
import type { Json } from '../../core/json';

/** One entry of the company domain lookup: the API and H5 base addresses. */
export interface CompanyDomainName {
  pms: string | null;
  tarvexH5: string | null;
}

export interface CompanyDomainNameResponse {
  company_code: number | null;
  domain_names: CompanyDomainName[] | null;
}

/** Only an absolute http(s) address ending with "/" is taken as a base; anything else counts as missing. */
export function baseAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.endsWith('/')) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

export function toCompanyDomainNameResponse(payload: Json): CompanyDomainNameResponse {
  const o = (payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : {}) as Record<
    string,
    Json
  >;
  const code = typeof o.company_code === 'number' ? Math.trunc(o.company_code) : null;
  const names = Array.isArray(o.domain_names)
    ? o.domain_names.map((entry) => {
        const e = (entry && typeof entry === 'object' && !Array.isArray(entry) ? entry : {}) as Record<
          string,
          Json
        >;
        return { pms: baseAddress(e.pms), tarvexH5: baseAddress(e.tarvexH5) };
      })
    : null;
  return { company_code: code, domain_names: names };
}

export const companyEndpoints = {
  async getCompanyDomainList(companyCode: string | null): Promise<CompanyDomainNameResponse | null> {
    const resp = await getReq<CompanyDomainNameResponse>(
      'company/domainName/list',
      { company_code: companyCode },
      { useDefaultDomain: true, convert: toCompanyDomainNameResponse },
    );
    return resp.data;
  },
};
