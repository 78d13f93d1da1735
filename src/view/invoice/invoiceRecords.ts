import { dateText } from '../../core/day';
import type { Json, JsonObject } from '../../core/json';
import { Constant } from '../../core/Constant';
import { d, money2, type Decimal } from '../../core/money';
import { isRecord, records, text as str } from '../../core/replyValues';

/** A record of a reply, read key by key: any key may be missing or of another type. */
export type Rec = Record<string, Json | undefined>;

/** `InvoiceTitleInfo`: one invoice title as the server sends it. */
export type InvoiceTitleInfo = Rec;
/** `InvoiceAddressInfo`: one mailing address as the server sends it. */
export type InvoiceAddressInfo = Rec;

/** The kinds of invoice title, as the choosers offer them. */
export const TITLE_TYPES = [
  { label: '个人', value: 'PERSON' },
  { label: '企业', value: 'COMPANY' },
] as const;

/** What a form holds of an invoice title besides its name: a person's id number or a company's tax and bank details. */
export interface TitleDetails {
  cretNum: string;
  taxNumber: string;
  address: string;
  phone: string;
  bank: string;
  account: string;
}

export const isRec: (v: unknown) => v is Rec = isRecord;

/** The records of a list value; anything that is not a record is left out. */
export const recs: (v: unknown) => Rec[] = records;

export { text as str } from '../../core/replyValues';

/** A text that may stand for "nothing": "--" in place of a missing value. */
export function orDash(v: unknown): string {
  const t = str(v);
  return t === '' ? '--' : t;
}

/** An integer id from a number or a digit text; 0 when there is none. */
export function intId(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return 0;
}

export { dateText };

export const DOT_DATE = 'YYYY.MM.DD';

/** The billing period "start-end", empty when either end is missing. */
export function periodText(bill: Rec): string {
  const start = dateText(bill.bill_start_time, DOT_DATE);
  const end = dateText(bill.bill_end_time, DOT_DATE);
  return start && end ? `${start}-${end}` : '';
}

/** The overdue note of a bill paid late, or null. */
export function overdueNote(bill: Rec): string | null {
  if (bill.overdue !== '1') return null;
  const paid = dateText(bill.pay_time, DOT_DATE);
  return paid ? `（${paid}逾期）` : null;
}

/**
 * The exact value of an amount from a reply. An amount that is missing or not
 * decimal text counts as zero in the sums a screen forms (it is still shown
 * as it came).
 */
export function amountOf(v: unknown): Decimal {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '0';
  try {
    return d(t);
  } catch {
    return d('0');
  }
}

export function sumAmounts(bills: readonly Rec[]): string {
  return money2(bills.reduce<Decimal>((acc, b) => acc.plus(amountOf(b.payment_amount)), d('0')));
}

/** The distinct community invoicing parties of the bills, in order of first occurrence. */
export function partiesOf(bills: readonly Rec[]): string[] {
  const seen: string[] = [];
  for (const b of bills) {
    const p = str(b.project_name);
    if (!seen.includes(p)) seen.push(p);
  }
  return seen;
}

export interface StatusLook {
  text: string;
  color: string;
}

/** The status of an application or an invoice in the lists; "INVOICED" grey. */
export function listStatus(status: unknown): StatusLook | null {
  switch (status) {
    case 'INVOICING':
      return { text: '开票中', color: Constant.COLOR_YELLOW };
    case 'INVOICED':
      return { text: '已开票', color: Constant.COLOR_GREY };
    case 'REJECTED':
      return { text: '已拒绝', color: Constant.COLOR_RED };
    default:
      return null;
  }
}

/** The invoice type label of an application. */
export function invoiceTypeLabel(invoiceType: unknown, subjectType: unknown): string {
  if (invoiceType !== 'NORMAL_INVOICE') return '增值税专用发票';
  return subjectType === 'COMPANY' ? '普通发票（企业）' : '普通发票（个人）';
}

export function titleTypeLabel(type: unknown): string {
  if (type === 'COMPANY') return '企业发票抬头';
  if (type === 'PERSON') return '个人发票抬头';
  return '';
}

export type { Json, JsonObject };
