import { field, id, list, listOrNull, page, record, text, time, type Infer } from './fields';

/*
 * The records of the invoice screens. Amounts are shown as they came ("￥" + the text), so they
 * are read as text; the screens that sum them read each one as an exact decimal.
 */

/** A bill's id as the back end gives it, a whole number or a text; an application sends it back unchanged. */
const billId = field<number | string>((v) => (typeof v === 'string' ? v || null : id(v)));

/** What a bill card shows of a bill, in the bills awaiting invoices and in an invoice's bills. */
const billLines = {
  bill_type: text.or(''),
  bill_no: text.or(''),
  room_name: text.or(''),
  bill_start_time: time,
  bill_end_time: time,
  /** "1" when the bill was paid late. */
  overdue: text,
  pay_time: time,
};

/** A paid bill that can still be invoiced; the bills awaiting invoices and the application read it. */
export const pendingBill = record({
  bill_id: billId,
  ...billLines,
  payment_amount: text,
  /** The community invoicing party; a bill without one counts as a party of its own. */
  project_name: text.or(''),
});
export type PendingBill = Infer<typeof pendingBill>;
export const pendingBillPage = page('invoice_bill_list', pendingBill);
export type PendingBillPage = ReturnType<typeof pendingBillPage>;

/** An application of the history. */
export const invoiceApplication = record({
  /** Handed on as text to the detail. */
  id: text.or(''),
  create_time: time,
  invoice_amount: text.or(''),
  invoice_type: text,
  subject_type: text,
  invoice_status: text,
});
export type InvoiceApplication = Infer<typeof invoiceApplication>;
export const invoiceApplicationPage = page('invoice_apply_dtos', invoiceApplication);
export type InvoiceApplicationPage = ReturnType<typeof invoiceApplicationPage>;

/** A bill one invoice covers, with the amount billed and the amount invoiced. */
export const invoiceBill = record({
  ...billLines,
  payment_amount: text.or(''),
  payment_amount_without_coupon: text.or(''),
});
export type InvoiceBill = Infer<typeof invoiceBill>;

/** One invoice an application was split into, one per issuing party. */
export const applyInvoice = record({
  invoice_name: text.or(''),
  invoice_amount: text.or(''),
  invoice_status: text,
  invoice_bill_list: list(invoiceBill),
});
export type ApplyInvoice = Infer<typeof applyInvoice>;

/** The detail of an application: the application, its mailing address and its deliveries. */
export const invoiceApplyDetail = record({
  apply_dto: record({
    create_time: time,
    invoice_amount: text.or(''),
    invoice_title: text,
    identify_number: text,
    cret_num: text,
    invoice_type: text,
    subject_type: text,
    invoice_status: text,
    audit_remark: text,
    invoice_count: text.or(''),
    invoice_bill_count: text.or(''),
    apply_invoice_dtos: list(applyInvoice),
  }),
  invoice_address: record({ recipient_name: text, recipient_phone: text, detail_address: text }),
  invoice_sends: list(
    record({ invoice_drawer: text, send_type: text, express_name: text, express_no: text.or('') }),
  ),
});
export type InvoiceApplyDetail = Infer<typeof invoiceApplyDetail>;

/** `InvoiceTitleInfo`: one saved invoice title, shown on a card, edited, and handed back by the chooser. */
export const invoiceTitle = record({
  invoice_id: id,
  /** "PERSON" or "COMPANY". */
  custom_type: text,
  invoice_title: text.or(''),
  is_default: text,
  cret_num: text.or(''),
  identify_number: text.or(''),
  register_address: text.or(''),
  register_number: text.or(''),
  bank_name: text.or(''),
  bank_number: text.or(''),
});
export type InvoiceTitle = Infer<typeof invoiceTitle>;
export const invoiceTitlePage = page('invoice_title_dtos', invoiceTitle);
export type InvoiceTitlePage = ReturnType<typeof invoiceTitlePage>;

/** `InvoiceAddressInfo`: one saved mailing address, shown on a card, edited, and handed back by the chooser. */
export const invoiceAddress = record({
  id,
  recipient_name: text.or(''),
  recipient_phone: text.or(''),
  province_id: id,
  province_name: text.or(''),
  city_id: id,
  city_name: text.or(''),
  county_id: id,
  county_name: text.or(''),
  detail_address: text.or(''),
  is_default: text,
});
export type InvoiceAddress = Infer<typeof invoiceAddress>;
export const invoiceAddressPage = page('invoice_address_dtos', invoiceAddress);
export type InvoiceAddressPage = ReturnType<typeof invoiceAddressPage>;

const regionFields = record({ id, name: text.or('') });

/** `RegionEntry`: a province, city or district a picker offers; an entry without an id is left out. */
const regionEntry = field((v) => {
  const entry = regionFields(v);
  return entry && entry.id !== null && entry.id > 0 ? { id: entry.id, name: entry.name } : null;
});
export type RegionEntry = Infer<typeof regionEntry>;

/** One level of the region list; null when the reply has no list (the picker keeps what it has). */
export const regionList = record({ province_city_list: listOrNull(regionEntry) });
export type RegionList = Infer<typeof regionList>;
