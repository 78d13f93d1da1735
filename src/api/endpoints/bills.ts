import type { Json } from '../../core/json';
import { float } from '../query';
import { get, post, PERSON_ACCOUNT, type Id, type ListPage, type RequestObject } from './shared';

export interface PayTypes {
  order_channel_enum_list?: string[] | null;
}

export interface BillUserTypes {
  user_bill_types?: string[] | null;
}

export interface BillPage extends ListPage {
  project_name?: string | null;
  room_name?: string | null;
  total_payment_amount?: string | number | null;
  bill_infos?: { [key: string]: Json }[] | null;
}

export interface BillTypeList {
  user_project_bill_type_dtos?: { bill_type_id?: number | null; bill_type_name?: string | null }[] | null;
}

export interface BillRoomList {
  room_of_bill_list?: { room_id?: number | null; room_name?: string | null }[] | null;
}

export interface StatementPage extends ListPage {
  statement_of_bills?: { [key: string]: Json }[] | null;
}

export interface CouponPage extends ListPage {
  coupon_info_dtos?: { [key: string]: Json }[] | null;
}

/** Payment orders, bills, statements and coupons. */
export const billEndpoints = {
  /** Sends the caller's payment order unchanged. */
  postCreateOrder: (order: RequestObject): Promise<Json | null> => post('order/create', order),

  getPaymentTypes: (projectId: Id): Promise<PayTypes | null> =>
    get<PayTypes>('client/common/paytype/list', { project_id: projectId }),

  getAppBillUserType: (): Promise<BillUserTypes | null> => get<BillUserTypes>('bill/user/type'),

  /** `billType`: the bill kind of the open tab ("SUBJECT" or "RENTER"). */
  getAppBillList: (billType: string, pageNum: number): Promise<BillPage | null> =>
    get<BillPage>('bill/find/list', {
      is_bill_out: 'ISSUED_BILL',
      bill_type: billType,
      page_num: pageNum,
      page_size: 10,
    }),

  getAppBillDetail: (billId: Id, renterWentDutchBillId: Id | null): Promise<Json | null> =>
    get('bill/detail', { bill_id: billId, renter_went_dutch_bill_id: renterWentDutchBillId }),

  postAppRentCouponList: (billIds: Id[]): Promise<CouponPage | null> =>
    post<CouponPage>('client/coupon/rent/list', { bill_ids: billIds }),

  getAppBillRoomList: (): Promise<BillRoomList | null> =>
    get<BillRoomList>('bill/room/of/account', { type: PERSON_ACCOUNT }),

  getAppBillBillTypeList: (): Promise<BillTypeList | null> =>
    get<BillTypeList>('client/project/billTypeList', { type: PERSON_ACCOUNT }),

  /** `billTypeId` and `roomId`: null for all. "year" and "month" always go out as null. */
  getAppBillStatementList: (
    pageNum: number,
    billType: string,
    billTypeId: Id | null,
    roomId: Id | null,
  ): Promise<StatementPage | null> =>
    get<StatementPage>('bill/dovu/statement/of/account', {
      type: PERSON_ACCOUNT,
      page_num: pageNum,
      page_size: 100,
      bill_type_id: billTypeId,
      year: null,
      month: null,
      bill_type: billType,
      room_id: roomId,
    }),

  getAppBillStatementDetail: (billId: string, renterWentDutchBillId: Id | null): Promise<Json | null> =>
    get('bill/statement/of/detail', { bill_id: billId, renter_went_dutch_bill_id: renterWentDutchBillId }),

  getAppBillStatementDetailReceipt: (
    billId: string,
    renterWentDutchBillId: Id | null,
  ): Promise<{ deposit_receipt_img_url?: string | null } | null> =>
    get('bill/deposit/receipt', { bill_id: billId, renter_went_dutch_bill_id: renterWentDutchBillId }),

  /** `amount`: the typed recharge amount, always written with a fraction. */
  getAppRechargeCouponList: (amount: number): Promise<Json | null> =>
    get('client/coupon/use', { amount: float(amount) }),

  getAppCouponRecharge: (leaseId: string, roomId: string, couponNumber: string): Promise<Json | null> =>
    get('client/coupon/recharge', { lease_id: leaseId, room_id: roomId, coupon_number: couponNumber }),

  getAppRechargeList: (pageNum: number): Promise<Json | null> =>
    get('smart/payment/record/list', { page_num: pageNum, page_size: 10 }),

  /** `serviceStatus`: "NEW", "OLD" or "EXPIRED". */
  getAppUserCouponList: (serviceStatus: string, pageNum: number): Promise<CouponPage | null> =>
    get<CouponPage>('client/coupon/list', {
      service_status: serviceStatus,
      page_num: pageNum,
      page_size: 10,
    }),

  postAppUserCouponBind: (couponNumber: string): Promise<Json | null> =>
    post('client/coupon/bind', { coupon_number: couponNumber }),
};
