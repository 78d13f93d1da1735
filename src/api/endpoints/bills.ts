import {
  billDetail,
  billPage,
  billRoomList,
  billTypeList,
  billUserTypes,
  couponPage,
  createdOrder,
  depositReceipt,
  payTypes,
  rechargeCoupons,
  rechargePage,
  rentCoupons,
  statementDetail,
  statementPage,
  type BillDetail,
  type BillPage,
  type BillRoomList,
  type BillTypeList,
  type BillUserTypes,
  type CouponPage,
  type CreatedOrder,
  type DepositReceipt,
  type PayTypes,
  type RechargeCoupons,
  type RechargePage,
  type RentCoupons,
  type StatementDetail,
  type StatementPage,
} from '../decode/bills';
import { float } from '../query';
import { get, post, PERSON_ACCOUNT, type Id, type RequestObject } from './shared';

/** Payment orders, bills, statements and coupons. */
export const billEndpoints = {
  /** Sends the caller's payment order unchanged. */
  postCreateOrder: async (order: RequestObject): Promise<CreatedOrder | null> =>
    createdOrder(await post('order/create', order)),

  getPaymentTypes: async (projectId: Id): Promise<PayTypes | null> =>
    payTypes(await get('client/common/paytype/list', { project_id: projectId })),

  getAppBillUserType: async (): Promise<BillUserTypes | null> => billUserTypes(await get('bill/user/type')),

  /** `billType`: the bill kind of the open tab ("SUBJECT" or "RENTER"). */
  getAppBillList: async (billType: string, pageNum: number): Promise<BillPage> =>
    billPage(
      await get('bill/find/list', {
        is_bill_out: 'ISSUED_BILL',
        bill_type: billType,
        page_num: pageNum,
        page_size: 10,
      }),
    ),

  getAppBillDetail: async (billId: Id, renterWentDutchBillId: Id | null): Promise<BillDetail | null> =>
    billDetail(
      await get('bill/detail', { bill_id: billId, renter_went_dutch_bill_id: renterWentDutchBillId }),
    ),

  postAppRentCouponList: async (billIds: readonly (Id | null)[]): Promise<RentCoupons | null> =>
    rentCoupons(await post('client/coupon/rent/list', { bill_ids: billIds })),

  getAppBillRoomList: async (): Promise<BillRoomList | null> =>
    billRoomList(await get('bill/room/of/account', { type: PERSON_ACCOUNT })),

  getAppBillBillTypeList: async (): Promise<BillTypeList | null> =>
    billTypeList(await get('client/project/billTypeList', { type: PERSON_ACCOUNT })),

  /** `billTypeId` and `roomId`: null for all. "year" and "month" always go out as null. */
  getAppBillStatementList: async (
    pageNum: number,
    billType: string,
    billTypeId: Id | null,
    roomId: Id | null,
  ): Promise<StatementPage> =>
    statementPage(
      await get('bill/dovu/statement/of/account', {
        type: PERSON_ACCOUNT,
        page_num: pageNum,
        page_size: 100,
        bill_type_id: billTypeId,
        year: null,
        month: null,
        bill_type: billType,
        room_id: roomId,
      }),
    ),

  getAppBillStatementDetail: async (
    billId: string,
    renterWentDutchBillId: Id | null,
  ): Promise<StatementDetail | null> =>
    statementDetail(
      await get('bill/statement/of/detail', {
        bill_id: billId,
        renter_went_dutch_bill_id: renterWentDutchBillId,
      }),
    ),

  getAppBillStatementDetailReceipt: async (
    billId: string,
    renterWentDutchBillId: Id | null,
  ): Promise<DepositReceipt | null> =>
    depositReceipt(
      await get('bill/deposit/receipt', {
        bill_id: billId,
        renter_went_dutch_bill_id: renterWentDutchBillId,
      }),
    ),

  /** `amount`: the typed recharge amount, always written with a fraction. */
  getAppRechargeCouponList: async (amount: number): Promise<RechargeCoupons | null> =>
    rechargeCoupons(await get('client/coupon/use', { amount: float(amount) })),

  /** A recharge paid by the coupon alone; its payload is not read. */
  getAppCouponRecharge: async (leaseId: string, roomId: string, couponNumber: string): Promise<void> => {
    await get('client/coupon/recharge', { lease_id: leaseId, room_id: roomId, coupon_number: couponNumber });
  },

  getAppRechargeList: async (pageNum: number): Promise<RechargePage> =>
    rechargePage(await get('smart/payment/record/list', { page_num: pageNum, page_size: 10 })),

  /** `serviceStatus`: "NEW", "OLD" or "EXPIRED". */
  getAppUserCouponList: async (serviceStatus: string, pageNum: number): Promise<CouponPage> =>
    couponPage(
      await get('client/coupon/list', {
        service_status: serviceStatus,
        page_num: pageNum,
        page_size: 10,
      }),
    ),

  /** Binds a coupon to the wallet; its payload is not read. */
  postAppUserCouponBind: async (couponNumber: string): Promise<void> => {
    await post('client/coupon/bind', { coupon_number: couponNumber });
  },
};
