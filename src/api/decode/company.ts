import { field, list, record, text, type Infer } from './fields';

/** Only an absolute http(s) address ending with "/" is taken as a base; anything else counts as missing. */
export function baseAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.endsWith('/')) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : null;
  } catch {
    // Not an address at all.
    return null;
  }
}

/** One entry of the company domain lookup: the API and H5 base addresses, each missing unless it is one. */
const domainName = record({ pms: field(baseAddress), tarvexH5: field(baseAddress) });
export type CompanyDomainName = Infer<typeof domainName>;

/**
 * The payload of "company/domainName/list". "domain_names" stays null when it is no list: a
 * missing list resets the base addresses, an empty one leaves them as they are.
 */
export const companyDomainNames = record({
  /** A number, kept as an integer. */
  company_code: field<number>((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null)),
  domain_names: field((v) => (Array.isArray(v) ? list(domainName)(v) : null)),
});
export type CompanyDomainNameResponse = Infer<typeof companyDomainNames>;

/** One room's consumption of a month; every value shown as the server sends it. */
const roomConsume = record({
  room_name: text.or(''),
  consume_type: text.or(''),
  amount: text.or(''),
  consume_total: text.or(''),
});

/** One month of a company lease's prepaid consumption. */
export const prepayMonth = record({
  year_month: text.or(''),
  total: text.or(''),
  room_consumes: list(roomConsume),
});
export type PrepayMonth = Infer<typeof prepayMonth>;

/** The whole consumption of a company lease, month by month: one page, never another. */
export function prepayMonths(payload: unknown): { rows: readonly PrepayMonth[]; total: number } {
  const months = record({ list: list(prepayMonth) })(payload)?.list ?? [];
  return { rows: months, total: months.length };
}
