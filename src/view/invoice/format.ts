import { money } from '../../api/decode/fields';
import { Constant } from '../../core/Constant';
import { dateText } from '../../core/day';
import { money2, sum } from '../../core/money';

export { dateText };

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

/** A text with "--" in place of a missing or empty one. */
export const orDash = (value: string | null | undefined): string => value || '--';

export const DOT_DATE = 'YYYY.MM.DD';

/** The billing period "start-end", empty when either end is missing. */
export function periodText(bill: { bill_start_time: number | null; bill_end_time: number | null }): string {
  const start = dateText(bill.bill_start_time, DOT_DATE);
  const end = dateText(bill.bill_end_time, DOT_DATE);
  return start && end ? `${start}-${end}` : '';
}

/** The overdue note of a bill paid late, or null. */
export function overdueNote(bill: { overdue: string | null; pay_time: number | null }): string | null {
  if (bill.overdue !== '1') return null;
  const paid = dateText(bill.pay_time, DOT_DATE);
  return paid ? `（${paid}逾期）` : null;
}

/**
 * The exact sum of the bills' amounts, two decimals. An amount that is missing or not decimal
 * text counts as zero (it is still shown as it came).
 */
export function sumAmounts(bills: readonly { payment_amount: string | null }[]): string {
  return money2(sum(bills.map((b) => money(b.payment_amount) ?? '0')));
}

/** The distinct community invoicing parties of the bills, in order of first occurrence. */
export function partiesOf(bills: readonly { project_name: string }[]): string[] {
  return [...new Set(bills.map((b) => b.project_name))];
}

export interface StatusLook {
  text: string;
  color: string;
}

/** The status of an application or an invoice in the lists; "INVOICED" grey. */
export function listStatus(status: string | null): StatusLook | null {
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
export function invoiceTypeLabel(invoiceType: string | null, subjectType: string | null): string {
  if (invoiceType !== 'NORMAL_INVOICE') return '增值税专用发票';
  return subjectType === 'COMPANY' ? '普通发票（企业）' : '普通发票（个人）';
}

export function titleTypeLabel(type: string | null): string {
  if (type === 'COMPANY') return '企业发票抬头';
  if (type === 'PERSON') return '个人发票抬头';
  return '';
}
