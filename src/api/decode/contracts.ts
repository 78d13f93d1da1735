import {
  field,
  flag,
  int,
  list,
  listOrNull,
  money,
  number,
  page,
  record,
  text,
  time,
  type Infer,
  type Reader,
} from './fields';

/*
 * The records of the contract and check-out screens. Their ids are whole numbers as the back end
 * sends them (`int`): a text in their place is no id, so a card or a row holding one opens
 * nothing. Times stay server times; the screens show them in their own patterns. Amounts are
 * shown exactly as they came, so they are read as text.
 */

/** What every contract card shows: its number, its status badge and its period. */
const contractLines = {
  lease_id: int,
  status: text,
  contract_num: text.or(''),
  start_time: time,
  end_time: time,
};

/** A contract of the tenant's list; the detail screen is handed it whole. */
export const contract = record({ ...contractLines, room_name: text.or('') });
export type Contract = Infer<typeof contract>;
export const contractPage = page('lease_expired_info_dtos', contract);
export type ContractPage = ReturnType<typeof contractPage>;

/** A contract of a company account, with its prepaid utilities account. */
export const companyContract = record({
  ...contractLines,
  project_id: int,
  company_prepay: flag,
  company_prepay_balance: text.or(''),
  /** Missing (null) reads "0元" on the card. */
  month_total: text,
  last_month_total: text,
});
export type CompanyContract = Infer<typeof companyContract>;
export const companyContractPage = page('lease_expired_info_dtos', companyContract);
export type CompanyContractPage = ReturnType<typeof companyContractPage>;

/** A renter move-out settlement waiting for the tenant; "left_time" is a duration in milliseconds. */
export const renterRefund = record({
  refund_id: int,
  left_time: number,
  refund_date: time,
  number: text.or(''),
});
export type RenterRefund = Infer<typeof renterRefund>;
export const renterRefundPage = page('refund_confirm_list', renterRefund);
export type RenterRefundPage = ReturnType<typeof renterRefundPage>;

/** A lease check-out settlement waiting for confirmation; "end_confirm_time" is a duration. */
export const leaseCheckout = record({
  lease_id: int,
  lease_checkout_record_id: int,
  end_confirm_time: number,
  checkout_record_number: text.or(''),
  total: text.or(''),
});
export type LeaseCheckout = Infer<typeof leaseCheckout>;
export const leaseCheckoutPage = page('lease_checkout_confirm_dtos', leaseCheckout);
export type LeaseCheckoutPage = ReturnType<typeof leaseCheckoutPage>;

const contractRoom = record({
  lease_room_id: int,
  room_name: text.or(''),
  status: text,
  checkin_list_status: text,
  checkout_list_status: text,
  change_room_id: int,
});
export type ContractRoom = Infer<typeof contractRoom>;

/** The detail of a contract; a settlement section shows only when the reply has its list. */
export const contractDetail = record({
  lease_id: int,
  renter_id: int,
  rooms: list(contractRoom),
  lease_checkout_confirm_dtos: listOrNull(leaseCheckout),
  refund_confirm_list: listOrNull(renterRefund),
});
export type ContractDetail = Infer<typeof contractDetail>;

const checkoutForm = record({ record_no: text.or(''), record_id: int });
export type CheckoutForm = Infer<typeof checkoutForm>;

/** The check-out forms of a contract; null when the reply has no list (the forms shown stay). */
export const checkoutForms = record({ lease_expired_info_dtos: listOrNull(checkoutForm) });

/** A document's address, as the reply gives it; the screen opens only a web address. */
export const pdfAddress = record({ pdf_url: text });
export type PdfAddress = Infer<typeof pdfAddress>;

/** A fee line of a settlement: the fee, its period or source, and its amount as text. */
const feeItem = record({ object_code: text, object_name: text, object_value: text });
export type CheckoutFeeItem = Infer<typeof feeItem>;

const noAmount = (item: unknown): boolean => {
  const value =
    item !== null && typeof item === 'object' ? (item as { object_value?: unknown }).object_value : null;
  return value === undefined || value === null || value === 0;
};

/**
 * The fee lines a lease settlement shows: a line whose amount is missing or the number 0 has no
 * row (a text such as "0.00" keeps its row).
 */
export const shownFeeItems: Reader<CheckoutFeeItem[]> = (v) =>
  list(feeItem)(Array.isArray(v) ? v.filter((x) => !noAmount(x)) : v);

/** The same, null when the reply has no list at all. */
const shownFeeItemsOrNull = field((v) => (Array.isArray(v) ? shownFeeItems(v) : null));

/** A room of a lease settlement, with every fee line (its detail screen skips none). */
export const checkoutRoom = record({
  end_time: time,
  checkout_type: text,
  overdue_day: number,
  check_out_room_info_dto: record({
    room_name: text.or(''),
    receivable_total: text,
    retreated_total: text,
    amount_total: text,
    receivable_items: list(feeItem),
    retreated_items: list(feeItem),
    recycle_items: list(feeItem),
  }),
});
export type CheckoutRoom = Infer<typeof checkoutRoom>;

/** The estimated late fees of one room of a lease settlement. */
export const overdueGroup = record({
  room_name: text,
  overdue_total: text.or(''),
  overdue_dtolist: list(
    record({ bill_start_time: time, bill_end_time: time, unreceived: text, overdue_day: text.or('') }),
  ),
});
export type OverdueGroup = Infer<typeof overdueGroup>;

/** `LeaseCheckoutRecord`: one lease check-out settlement as its confirmation reads it. */
export const leaseCheckoutRecord = record({
  checkout_record_no: text.or(''),
  subject_name: text.or(''),
  contract_num: text.or(''),
  lease_info: record({ start_time: time, end_time: time, contract_num: text.or('') }),
  room_num: text.or(''),
  check_out_room_info_dto: record({
    receivable_items: shownFeeItems,
    retreated_items: shownFeeItems,
    receivable_total: text,
    retreated_total: text,
    amount_total: text.or(''),
  }),
  checkout_room_dtolist: listOrNull(checkoutRoom),
  overdue_room_group_dtos: listOrNull(overdueGroup),
  overdue_total: text.or(''),
  total: text.or(''),
  show_refund: flag,
  is_refund_account_money: flag,
  refund_dto: record({
    /** The refund method first chosen: "REFUND" when the record names none. */
    checkout_finance_type_enum: text.or('REFUND'),
    refund_name: text.or(''),
    open_bank: text.or(''),
    bank_no: text.or(''),
  }),
  refund_transfer: record({ retreated_items: shownFeeItemsOrNull, retreated_total: text.or('') }),
});
export type LeaseCheckoutRecord = Infer<typeof leaseCheckoutRecord>;

/** `RenterCheckoutRecord`: one renter's move-out settlement as its confirmation reads it. */
export const renterCheckoutRecord = record({
  renter_checkout_number: text.or(''),
  renter_name: text.or(''),
  cret_num: text.or(''),
  renter_phone: text.or(''),
  room_name: text.or(''),
  check_in_time: time,
  free_start_time: time,
  free_end_time: time,
  check_out_time: time,
  check_out_room_list: record({
    receivable_items: list(feeItem),
    retreated_items: list(feeItem),
    receivable_total: text,
    retreated_total: text,
  }),
  processing_costs_info: record({
    deduction: flag,
    after_deduction_list: list(feeItem),
    /** The remaining total as a decimal: below 0 the renter pays, above 0 the renter is paid back. */
    total: money,
    pay_type: text,
    processing_refund_dto: record({
      refund_type: text,
      pay_type: text,
      pay_name: text.or(''),
      open_bank: text.or(''),
      bank_name: text.or(''),
      bank_no: text.or(''),
      price: text.or(''),
      transferable: text.or(''),
      total_price: text.or(''),
      attachments: listOrNull(text),
    }),
  }),
});
export type RenterCheckoutRecord = Infer<typeof renterCheckoutRecord>;
export type ProcessingCosts = NonNullable<RenterCheckoutRecord['processing_costs_info']>;
export type RefundDetail = NonNullable<ProcessingCosts['processing_refund_dto']>;
