import { day } from './days';
import { field, flag, id, list, listOrNull, money, page, record, text, type Infer } from './fields';

/*
 * The records of the bill, payment, statement, coupon and utilities-recharge replies. Amounts
 * are decimal texts as they came; times are read straight into the day texts the screens show.
 */

/** A day as the screens show it; empty when the reply has none. */
const DAY = day('YYYY.MM.DD').or('');

/** The billing period, read by every bill and statement record. */
const PERIOD = { bill_start_time: DAY, bill_end_time: DAY };

/** What was taken off a bill: reduced, moved to the split shares, offset. */
const REDUCTIONS = { relief_amount: money, went_dutch_amount: money, deduction_amount: money };

/** "bill/user/type": the kinds of bills the tenant has ("RENTER_BILL", "SIGN_BILL"). */
export const billUserTypes = record({ user_bill_types: list(text) });
export type BillUserTypes = Infer<typeof billUserTypes>;

/** An unpaid bill of "bill/find/list", handed on to the payment and the detail. */
export const bill = record({
  bill_id: id,
  /** Above 0 when the bill is the tenant's share of a split bill. */
  renter_went_dutch_bill_id: id,
  bill_type: text.or(''),
  room_name: text.or(''),
  overdue: text.or(''),
  bill_pay_status: text.or(''),
  received_amount: money,
  paymented_amount: money,
  origin_bill_amount: money,
  residual_amount: money,
  ...REDUCTIONS,
  ...PERIOD,
  plan_pay_time: DAY,
});
export type Bill = Infer<typeof bill>;

const billRows = page('bill_infos', bill, {
  project_name: text,
  room_name: text,
  total_payment_amount: money,
});
/** Whether a reply carried its bill list at all: only such a reply changes the summary line. */
const listed = record({ bill_infos: field((v) => (Array.isArray(v) ? true : null)) });

/** One page of unpaid bills, with the home it belongs to and the sum of every unpaid bill. */
export const billPage = (payload: unknown) => ({
  ...billRows(payload),
  listed: listed(payload)?.bill_infos === true,
});
export type BillPage = ReturnType<typeof billPage>;

/** "bill/detail": one unpaid bill in detail. */
export const billDetail = record({
  room_name: text.or(''),
  remaind_amount: money,
  bill_biz_type: text.or(''),
  bill_no: text.or(''),
  payment_total_amount: money,
  origin_bill_amount: money,
  ...REDUCTIONS,
  bill_pay_status: text.or(''),
  received_amount: money,
  ...PERIOD,
  plan_pay_time: DAY,
});
export type BillDetail = Infer<typeof billDetail>;

/** A coupon as every coupon endpoint answers it; the usable lists add what it takes off. */
export const coupon = record({
  /** The coupon in the tenant's wallet; 0 when missing, which no chooser ticks. */
  coupon_info_id: id.or(0),
  coupon_number: text,
  coupon_name: text.or(''),
  coupon_description: text.or(''),
  coupon_batch_type: text.or(''),
  /** An amount in yuan, or the rate of a "DISCOUNT" coupon. */
  total_value: text.or(''),
  least_use_total: money,
  start_time: DAY,
  end_time: DAY,
  use_description: list(text),
  pay_amount: money,
  discount_amount: money,
});
export type CouponRecord = Infer<typeof coupon>;

/** "client/coupon/list": one page of the wallet's coupons of one status. */
export const couponPage = page('coupon_info_dtos', coupon);
export type CouponPage = ReturnType<typeof couponPage>;

/** "client/coupon/rent/list": the coupons usable for the bills being paid. */
export const rentCoupons = record({ coupon_info_dtos: list(coupon) });
export type RentCoupons = Infer<typeof rentCoupons>;

/** "client/coupon/use": the coupons usable for a recharge amount. */
export const rechargeCoupons = record({ client_coupon_use_info_dtolist: list(coupon) });
export type RechargeCoupons = Infer<typeof rechargeCoupons>;

/** The fee types of the statement's filter; a missing list keeps the entries shown. */
export const billTypeList = record({
  user_project_bill_type_dtos: listOrNull(record({ bill_type_id: id, bill_type_name: text })),
});
export type BillTypeList = Infer<typeof billTypeList>;

/** The rooms of the statement's filter; a missing list keeps the entries shown. */
export const billRoomList = record({
  room_of_bill_list: listOrNull(record({ room_id: id, room_name: text })),
});
export type BillRoomList = Infer<typeof billRoomList>;

/** A paid or refunded bill of the statement of account. */
export const statementEntry = record({
  bill_id: text.or(''),
  renter_went_dutch_bill_id: id,
  bill_type: text.or(''),
  bill_biz_type: text.or(''),
  received_amount: money,
  project_name: text.or(''),
  room_name: text.or(''),
  ...PERIOD,
  pay_time: day('YYYY-MM-DD HH:mm').or(''),
  no_write_offs_desc: text.or(''),
});
export type StatementEntry = Infer<typeof statementEntry>;

/** A month of the statement, with its totals and its entries. */
export const statementMonth = record({
  bill_year: text.or(''),
  bill_month: text.or(''),
  total_payment_amount: money,
  total_refund_amount: money,
  bill_statements: list(statementEntry),
});
export type StatementMonth = Infer<typeof statementMonth>;

/** One page of the statement: its months, and "total" counting their entries. */
export const statementPage = page('statement_of_bills', statementMonth);
export type StatementPage = ReturnType<typeof statementPage>;

/** "bill/statement/of/detail": one statement entry in detail. */
export const statementDetail = record({
  project_name: text.or(''),
  room_name: text.or(''),
  bill_biz_type: text.or(''),
  actual_total_amount: money,
  bill_no: text.or(''),
  bill_type: text.or(''),
  final_pay_type_name: text.or(''),
  ...PERIOD,
  final_pay_time: day('YYYY.MM.DD HH:mm').or(''),
  payment_total_amount: money,
  discount_total_amount: money,
  ...REDUCTIONS,
});
export type StatementDetail = Infer<typeof statementDetail>;

/** "bill/deposit/receipt": the picture's address is a text; a number is no address. */
export const depositReceipt = record({
  deposit_receipt_img_url: field((v) => (typeof v === 'string' && v !== '' ? v : null)),
});
export type DepositReceipt = Infer<typeof depositReceipt>;

/** A utilities recharge of "smart/payment/record/list". */
export const rechargeRecord = record({
  pay_time: DAY,
  payment_contact: text.or(''),
  recharge_amount: money,
  /** A coupon took part; anything but true reads as no coupon. */
  coupon: flag.or(false),
});
export type RechargeRecord = Infer<typeof rechargeRecord>;
export const rechargePage = page('payment_records', rechargeRecord);
export type RechargePage = ReturnType<typeof rechargePage>;

/** "client/common/paytype/list": the payment apps a project allows. */
export const payTypes = record({ order_channel_enum_list: list(text) });
export type PayTypes = Infer<typeof payTypes>;

/** "order/create": the order, and how it is handed to the payment app. */
export const createdOrder = record({
  order_id: text,
  /** "true" when a coupon pays the whole order and nothing is left to pay. */
  zero: text,
  go_mini_app: flag,
  /** The order text for Alipay, the payment parameters as JSON text for WeChat. */
  result: text,
});
export type CreatedOrder = Infer<typeof createdOrder>;
