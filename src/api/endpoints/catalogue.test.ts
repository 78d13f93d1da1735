import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiUtil } from '../ApiUtil';
import { server } from '../../testing/demoBackend';
import { billDetail, statementDetail } from '../decode/bills';

type Api = typeof ApiUtil;
type Query = [key: string, value: string | null][];
type Form = [key: string, value: string, fileName?: string][];

interface Row {
  op: string;
  call: (api: Api) => Promise<unknown>;
  verb: 'GET' | 'POST';
  path: string;
  /** GET: the query pairs before the envelope (null: a bare key). POST: "biz_request". Upload: form fields. */
  sent: Query | unknown;
  multipart?: boolean;
  base?: string;
  /** What the operation answers for the catalogue's payload (itself when left out). */
  result?: unknown;
}

const PAYLOAD = { total: 7, rows: [{ id: 1 }] };
const ENVELOPE_KEYS = ['deviceId', 'dtMonitor', 'language', 'version', 'source'];
const P = 'PERSON_ACCOUNT';
/** An operation whose payload nobody reads answers nothing. */
const NOTHING: Partial<Row> = { result: undefined };

const g = (op: string, call: Row['call'], path: string, sent: Query, extra: Partial<Row> = {}): Row => ({
  op,
  call,
  verb: 'GET',
  path,
  sent,
  ...extra,
});
const p = (op: string, call: Row['call'], path: string, sent: unknown, extra: Partial<Row> = {}): Row => ({
  op,
  call,
  verb: 'POST',
  path,
  sent,
  ...extra,
});

const booking = {
  roomId: '88',
  repairType: 'REPAIR',
  repairImages: ['https://img.example/1.jpg'],
  repairSpeciesTypeId: 3,
  remark: '水龙头漏水',
  urgencyDegree: 'COMMON',
  reservationStartTime: 1767225600000,
  specificTime: 1767232800000,
  repairPlace: 'ROOM',
};
const cleaning = {
  roomId: '88',
  repairType: 'CLEAN',
  cleanTypeId: 2,
  remark: '',
  reservationStartTime: 1767225600000,
  specificTime: 1767232800000,
  repairFee: '50.00',
};
const order = { buinessIds: [12], orderAmount: '10.00', orderBuinessType: 'BILL', paymentChannel: 'ALIPAY' };
const complain = {
  content: '楼道灯坏了',
  image_list: [],
  complaints_type: 'SUGGEST',
  classify_type: 'A1',
  operation_type: 'ADD',
};
const checkout = {
  checkout_id: 5,
  confirm: true,
  checkout_refund_dto: {
    checkout_bill_pay_type_enum: 'TRANSFER',
    checkout_finance_type_enum: 'REFUND',
    refund_name: '张三',
    open_bank: '招商银行',
    bank_no: '6225880000000000',
  },
};
const apply = {
  invoice_title_id: 3,
  invoice_type: 'NORMAL',
  ship_method: 'ELECTRONIC',
  remark: '',
  invoice_content: '住宿',
  bill_ids: [1, 2],
  account_type: P,
};
const title = {
  operation_type: 'ADD',
  account_type: P,
  custom_type: 'PERSON',
  is_default: 'DEFAULT',
  person_invoice_title_dto: { invoice_title: '张三', cret_num: '110101199001011234' },
};
const address = {
  account_type: P,
  invoice_address_id: 9,
  operation_type: 'UPDATE',
  is_default: 'NON_DEFAULT',
  invoice_address_dto: {
    recipient_name: '张三',
    recipient_phone: '13800000001',
    province_id: 1,
    province_name: '上海市',
    city_id: 2,
    city_name: '上海市',
    county_id: 3,
    county_name: '浦东新区',
    detail_address: '张江路1号',
  },
};

// prettier-ignore
const table: Row[] = [
  // account, room and services
  g('getAppUpdate', (a) => a.getAppUpdate(), 'app/version/check', [], { result: { upgrade: null, apk_url: null, describe: null } }),
  g('getCompanyDomainList', (a) => a.getCompanyDomainList('demo'), 'company/domainName/list', [['company_code', 'demo']],
    { base: '/lookup/', result: { company_code: null, domain_names: null } }),
  g('getRoomInfo', (a) => a.getRoomInfo(), 'client/user/dashboard', [], { result: { renter_id: null, project_id: null, lease_id: null, room_id: null, room_name: null } }),
  g('getAppEvaluate', (a) => a.getAppEvaluate(), 'app/app/activity/lottery/hasEvaluate', [], { result: { evaluate_flag: null, lottery_url: null } }),
  g('getAppUserConvention', (a) => a.getAppUserConvention(), 'client/user/checkInConvention', [], { result: { result: null } }),
  p('postAppUserConvention', (a) => a.postAppUserConvention(), 'client/user/consentConvention', {}, NOTHING),
  g('getAppMsgList', (a) => a.getAppMsgList('BILL', 0, 2, 10), 'message/list',
    [['type', '0'], ['message_type', 'BILL'], ['page_num', '2'], ['page_size', '10']], { result: { rows: [], total: 7 } }),
  g('getMsgUnreadCount', (a) => a.getMsgUnreadCount(), 'message/list',
    [['type', '1'], ['message_type', ''], ['page_num', '1'], ['page_size', '0']], { result: 7 }),
  p('postCreateOrder', (a) => a.postCreateOrder(order), 'order/create', order,
    { result: { order_id: null, zero: null, go_mini_app: null, result: null } }),
  g('getPaymentTypes', (a) => a.getPaymentTypes(12), 'client/common/paytype/list', [['project_id', '12']],
    { result: { order_channel_enum_list: [] } }),
  g('getAppDrinkPayType', (a) => a.getAppDrinkPayType(), 'app/drink/pay/type/list', [], { result: { pay_types: [] } }),
  p('postImgData', (a) => a.postImgData(new Blob(['jpeg'], { type: 'image/jpeg' }), 'photo.jpg', 'req-1'),
    'client/image/upload',
    [['requestId', 'req-1'], ['upload_file', 'jpeg', 'photo.jpg'], ['is_need_water_mark', 'NO']] satisfies Form,
    { multipart: true, result: { image_url: null } }),
  p('postLogin', (a) => a.postLogin('13800000001', 'abc123', 'PASSWORD', 'COMAPNY_ACCOUNT'), 'client/user/login',
    { mobile: '13800000001', login_cert: 'abc123', login_type: 'PASSWORD', app_account_type: 'COMAPNY_ACCOUNT' }, { result: { token: null, user_info_dto: null, account_type: null, two_accounts: 'null' } }),
  p('postSmsCode', (a) => a.postSmsCode('13800000001', 5), 'sms/user/mobile/code', { mobile: '13800000001', code_type: 5 }, NOTHING),
  p('postCodeCheck', (a) => a.postCodeCheck('13800000001', '123456'), 'app/sms/code/check',
    { mobile: '13800000001', code: '123456', service_type: 'FORGET' }, NOTHING),
  p('postResetPwd', (a) => a.postResetPwd('13800000001', 'new123', '654321'), 'client/user/password/reset',
    { mobile: '13800000001', password: 'new123', sms_code: '654321' }, NOTHING),
  p('postResetCompanyPwd', (a) => a.postResetCompanyPwd('13900000001', 'new123', '654321'), 'client/company/password/reset',
    { mobile: '13900000001', password: 'new123', sms_code: '654321' }, NOTHING),
  p('postAppChangePwd', (a) => a.postAppChangePwd('13800000001', '654321', 'new123'), 'client/user/password/reset',
    { mobile: '13800000001', sms_code: '654321', password: 'new123' }, NOTHING),
  p('postAppValidSms', (a) => a.postAppValidSms('13800000001', '654321'), 'client/user/phone/valid/smsCode',
    { mobile: '13800000001', sms_code: '654321' }, NOTHING),
  p('postAppChangeBindingAccount', (a) => a.postAppChangeBindingAccount('13700000000'), 'client/user/bind/account',
    { account_type: 'PHONE', account_cert: '13700000000' }, NOTHING),
  g('getCancelAccountInfo', (a) => a.getCancelAccountInfo(), 'client/user/deactivate/info', [], { result: { title: '', sub_title_list: [] } }),
  g('getCanCancelAccount', (a) => a.getCanCancelAccount(), 'client/user/check/deactivate', [], { result: { check: null } }),
  g('getCancelAccountAgreement', (a) => a.getCancelAccountAgreement(), 'agreement/template', [['type', 'CLOSE_ACCOUNT']], { result: { title: null, content: null } }),
  p('postCancelAccountSMS', (a) => a.postCancelAccountSMS('13800000001'), 'sms/deactivate/account/sms/code',
    { send_phone: '13800000001' }, NOTHING),
  p('postCancelAccount', (a) => a.postCancelAccount('111222'), 'client/user/deactivate/account', { check_code: '111222' }, NOTHING),
  p('postUserInfoUpdate', (a) => a.postUserInfoUpdate('https://img.example/a.png'), 'client/user/update',
    { nick_name: null, user_image_href: 'https://img.example/a.png', occupation: null, hometown: null, education_id: null, industry_id: null }, NOTHING),
  g('getRenterCheckoutRecordList', (a) => a.getRenterCheckoutRecordList(), 'app/lease/refund/confirm', [],
    { result: { rows: [], total: 7 } }),
  g('getLeaseCheckoutRecordList', (a) => a.getLeaseCheckoutRecordList(), 'app/lease/waitconfirm/checkout/list', [],
    { result: { rows: [], total: 7 } }),
  g('getAppRoomServices', (a) => a.getAppRoomServices(), 'smart/communityServices', [['type', P]],
    { result: expect.objectContaining({ pseron_type: null, show_clean: false }) }),
  g('getRoomDetail', (a) => a.getRoomDetail(), 'smart/dovu/room/record/detail', [],
    { result: expect.objectContaining({ lease_room_id: 0, is_install_door: false, energy_consume: null }) }),
  g('getAppNoticeList', (a) => a.getAppNoticeList(3), 'app/app/notice/dovu/list',
    [['type', P], ['page_num', '3'], ['page_size', '10']], { result: { total: 7, notice_list: [] } }),
  p('postReadAppNotice', (a) => a.postReadAppNotice(41), 'app/app/notice/dovu/readNotices', { notice_ids: [41], account_type: P },
    { result: undefined }),
  g('getProjectPhone', (a) => a.getProjectPhone(), 'smart/my/butler', [], { result: { service_phone_list: [] } }),
  p('postAppRoomDoorStatus', (a) => a.postAppRoomDoorStatus(301), 'app/door/status', { lease_room_id: 301 },
    { result: { door_status: null, door_password: null } }),
  g('getAppRoomDeviceStatus', (a) => a.getAppRoomDeviceStatus(301), 'smart/intelligDevice', [['lease_room_id', '301']],
    { result: expect.objectContaining({ intellig_device_lock: false, enable_status: null }) }),
  p('postAppRoomTempPwd', (a) => a.postAppRoomTempPwd(301), 'app/door/temp/password', { lease_room_id: 301 },
    { result: { temp_door_password: null } }),
  p('postAppRoomDoorPwdUpdate', (a) => a.postAppRoomDoorPwdUpdate('012345'), 'smart/door/password/update', { password: '012345' },
    { result: undefined }),
  p('postAppSmartEleOn', (a) => a.postAppSmartEleOn(301), 'smart/home/electric/switch/on', { lease_room_id: 301 },
    { result: undefined }),
  g('getSmartStatistic', (a) => a.getSmartStatistic(), 'smart/prepay/consume/statistics', [],
    { result: { consume_list: [] } }),
  g('getAppSmartDetail', (a) => a.getAppSmartDetail(), 'smart/life/detail', [],
    { result: expect.objectContaining({ lease_room_id: 0, is_install_water: false }) }),
  g('getAppSmartConsumeHistory', (a) => a.getAppSmartConsumeHistory(301), 'smart/dovu/consume/record/list',
    [['lease_room_id', '301'], ['service_type', 'WATER'], ['page_num', '1'], ['page_size', '1']],
    { result: { energy_consume: null } }),
  g('getSmartConsumeList', (a) => a.getSmartConsumeList(2, 'ELE'), 'smart/my/consume/list',
    [['page_num', '2'], ['page_size', '50'], ['service_type', 'ELE']], { result: { rows: [], total: 7 } }),
  g('getSmartConsumeList', (a) => a.getSmartConsumeList(1, ''), 'smart/my/consume/list',
    [['page_num', '1'], ['page_size', '50']], { result: { rows: [], total: 7 } }),
  g('getAppRoomRenterList', (a) => a.getAppRoomRenterList(), 'user/room/renterList', [],
    { result: { room_name: null, lease_renter_info_dtolist: [] } }),
  g('getPassInfo', (a) => a.getPassInfo('OUT'), 'pass/info', [['type', 'OUT']],
    { result: expect.objectContaining({ bg_color: null, subject_type: null }) }),
  g('getServiceEvaluationList', (a) => a.getServiceEvaluationList(2, 3), 'questionnaire/list',
    [['search_type', '2'], ['page_num', '3'], ['page_size', '20']], { result: { list: null, total: 7 } }),
  g('getServiceUnreadCount', (a) => a.getServiceUnreadCount(), 'questionnaire/list',
    [['search_type', '1'], ['page_num', '0'], ['page_size', '20']], { result: 7 }),
  g('getRepairSpecies', (a) => a.getRepairSpecies(), 'client/repair/repairSpecies/app', [],
    { result: { repair_species_dtolist: [], need_time: true } }),
  g('getCleanTypes', (a) => a.getCleanTypes(), 'client/repair/clean/services', [], { result: { base_price_list: [] } }),
  g('getRepairWorkHour', (a) => a.getRepairWorkHour('CLEAN', 1767225600000), 'client/repair/service/baseWorkHours',
    [['type', 'CLEAN'], ['now_date', '1767225600000']], { result: { services_work_hours_dtos: [] } }),
  p('postCheckRepairCreate', (a) => a.postCheckRepairCreate(booking), 'client/repair/checkCreate', booking, { result: true }),
  p('postRepairCreate', (a) => a.postRepairCreate(cleaning), 'client/repair/create', cleaning, { result: { repair_id: null } }),
  g('getAppCleanRepairList', (a) => a.getAppCleanRepairList('REPAIR', 2, 15), 'client/repair/list',
    [['repair_type', 'REPAIR'], ['page_num', '2'], ['page_size', '15']], { result: { rows: [], total: 7 } }),
  g('getAppCleanRepairDetail', (a) => a.getAppCleanRepairDetail('77'), 'client/repair/detail', [['repair_id', '77']],
    { result: expect.objectContaining({ repair_status: '', repair_images: [], repair_scheme_dto: null }) }),
  g('getAppCleanRepairDetailProgress', (a) => a.getAppCleanRepairDetailProgress(77), 'client/repair/cleanIngOrRepairProgress',
    [['repair_id', '77']], { result: { status: '', remark: null, remark_time: null } }),
  p('postAppRepairConfirm', (a) => a.postAppRepairConfirm(9), 'client/repair/confirm', { id: 9 }, { result: undefined }),
  g('getAppComplainScopeList', (a) => a.getAppComplainScopeList(), 'client/complaints/complaintsScopeList', [],
    { result: { complaints_scope_dtos: [] } }),
  p('postAppComplainAdd', (a) => a.postAppComplainAdd(complain), 'client/complaints/create', complain, { result: undefined }),
  g('getAppComplainList', (a) => a.getAppComplainList(2), 'client/complaints/list', [['page_num', '2'], ['page_size', '20']],
    { result: { rows: [], total: 7 } }),
  g('getAppComplainDetail', (a) => a.getAppComplainDetail('15'), 'client/complaints/detail', [['complaints_id', '15']],
    { result: expect.objectContaining({ complaints_status: '', annex_dtos: [], complaints_log_info_dto: null }) }),

  // bills, wallet, community and messages
  g('getAppBillUserType', (a) => a.getAppBillUserType(), 'bill/user/type', [], { result: { user_bill_types: [] } }),
  g('getAppBillList', (a) => a.getAppBillList('RENTER', 2), 'bill/find/list',
    [['is_bill_out', 'ISSUED_BILL'], ['bill_type', 'RENTER'], ['page_num', '2'], ['page_size', '10']],
    { result: { rows: [], total: 7, project_name: null, room_name: null, total_payment_amount: null, listed: false } }),
  g('getAppBillDetail', (a) => a.getAppBillDetail(5, null), 'bill/detail', [['bill_id', '5'], ['renter_went_dutch_bill_id', null]],
    { result: billDetail(PAYLOAD) }),
  p('postAppRentCouponList', (a) => a.postAppRentCouponList([5, 6]), 'client/coupon/rent/list', { bill_ids: [5, 6] },
    { result: { coupon_info_dtos: [] } }),
  g('getAppBillRoomList', (a) => a.getAppBillRoomList(), 'bill/room/of/account', [['type', P]],
    { result: { room_of_bill_list: null } }),
  g('getAppBillBillTypeList', (a) => a.getAppBillBillTypeList(), 'client/project/billTypeList', [['type', P]],
    { result: { user_project_bill_type_dtos: null } }),
  g('getAppBillStatementList', (a) => a.getAppBillStatementList(1, 'SUBJECT', 4, null), 'bill/dovu/statement/of/account',
    [['type', P], ['page_num', '1'], ['page_size', '100'], ['bill_type_id', '4'], ['year', null], ['month', null],
      ['bill_type', 'SUBJECT'], ['room_id', null]], { result: { rows: [], total: 7 } }),
  g('getAppBillStatementDetail', (a) => a.getAppBillStatementDetail('B-1', 8), 'bill/statement/of/detail',
    [['bill_id', 'B-1'], ['renter_went_dutch_bill_id', '8']], { result: statementDetail(PAYLOAD) }),
  g('getAppBillStatementDetailReceipt', (a) => a.getAppBillStatementDetailReceipt('B-1', null), 'bill/deposit/receipt',
    [['bill_id', 'B-1'], ['renter_went_dutch_bill_id', null]],
    { result: { deposit_receipt_img_url: null } }),
  g('getAppRechargeCouponList', (a) => a.getAppRechargeCouponList(10), 'client/coupon/use', [['amount', '10.0']],
    { result: { client_coupon_use_info_dtolist: [] } }),
  g('getAppCouponRecharge', (a) => a.getAppCouponRecharge('11', '22', 'C-9'), 'client/coupon/recharge',
    [['lease_id', '11'], ['room_id', '22'], ['coupon_number', 'C-9']], { result: undefined }),
  g('getAppRechargeList', (a) => a.getAppRechargeList(2), 'smart/payment/record/list', [['page_num', '2'], ['page_size', '10']],
    { result: { rows: [], total: 7 } }),
  g('getAppUserCouponList', (a) => a.getAppUserCouponList('EXPIRED', 3), 'client/coupon/list',
    [['service_status', 'EXPIRED'], ['page_num', '3'], ['page_size', '10']], { result: { rows: [], total: 7 } }),
  p('postAppUserCouponBind', (a) => a.postAppUserCouponBind('QV2026'), 'client/coupon/bind', { coupon_number: 'QV2026' },
    { result: undefined }),
  g('getAppDrinkAccountBalance', (a) => a.getAppDrinkAccountBalance(), 'app/drinkwallet/account/balance', [],
    { result: { wallet_dto: null, red_wrap_dto: null } }),
  g('getAppDrinkBalance', (a) => a.getAppDrinkBalance(), 'app/drink/balance', [], { result: { drink_total: null } }),
  g('getAppDrinkPayAmountList', (a) => a.getAppDrinkPayAmountList(), 'app/drink/recharge/amount/list', [],
    { result: { amount_list: null } }),
  g('getAppDrinkRechargeList', (a) => a.getAppDrinkRechargeList(2), 'app/drinkwallet/rechargeList', [['page_num', '2'], ['page_size', '20']],
    { result: { rows: [], total: 7 } }),
  g('getAppDrinkConsumeList', (a) => a.getAppDrinkConsumeList(2), 'app/drinkwallet/consumeList', [['page_num', '2'], ['page_size', '20']],
    { result: { rows: [], total: 7 } }),
  p('postAppDrinkWithdraw', (a) => a.postAppDrinkWithdraw(), 'app/drink/drinkWithdraw', null, { result: undefined }),
  g('getAppCompanyPrepayList', (a) => a.getAppCompanyPrepayList(31), 'lease/companyAccount/prepay/consume', [['lease_id', '31']],
    { result: { list: [] } }),
  g('getSearchCity', (a) => a.getSearchCity(), 'client/common/city/lists', [], { result: { city_list: null } }),
  g('getSearchProject', (a) => a.getSearchProject({ cityId: 3, sort_type: 4, latitude: 31.2, longitude: 121 }),
    'client/common/projectsByCityId', [['cityId', '3'], ['sort_type', '4'], ['latitude', '31.2'], ['longitude', '121.0']], { result: { projects: null } }),
  g('getSearchProject', (a) => a.getSearchProject({ cityId: 0, sort_type: 1, latitude: 0, longitude: 0 }),
    'client/common/projectsByCityId', [['sort_type', '1'], ['latitude', '0.0'], ['longitude', '0.0']], { result: { projects: null } }),
  g('getSearchProjectDetail', (a) => a.getSearchProjectDetail(12), 'client/common/project/detail', [['project_id', '12']],
    { result: { hotel_project: null, app_house_dtolist: [], device_pic: null, traffic_desc: null, service_phone_list: null, qr_code: null } }),
  g('getSearchHouseDetail', (a) => a.getSearchHouseDetail(6), 'client/common/house/detail', [['id', '6']],
    { result: { app_house_dto: null, hotel_project: null, service_phone_list: null, qr_code: null } }),
  g('getAppMsgTypeList', (a) => a.getAppMsgTypeList(), 'message/types', [], { result: { message_types: null } }),
  g('getAppMsgDetail', (a) => a.getAppMsgDetail('m 1'), 'message/detail', [['message_id', 'm 1']], { result: null }),
  p('postMsgRead', (a) => a.postMsgRead(), 'message/read', { type: 'ALL', messageId: null }, { result: undefined }),
  p('postMsgRead', (a) => a.postMsgRead(17), 'message/read', { type: 'SINGLE', messageId: 17 }, { result: undefined }),
  g('getAppNoticeDetail', (a) => a.getAppNoticeDetail(41), 'app/app/notice/detail', [['account_type', P], ['id', '41']], { result: null }),

  // contracts, check-out and invoices
  g('getAppContractList', (a) => a.getAppContractList(), 'app/lease/contract/list', [['type', P], ['page_num', '1'], ['page_size', '20']],
    { result: { rows: [], total: 7 } }),
  g('getAppContractDetail', (a) => a.getAppContractDetail(31), 'app/lease/contract/detail', [['leaseId', '31']],
    { result: { lease_id: null, renter_id: null, rooms: [], lease_checkout_confirm_dtos: null, refund_confirm_list: null } }),
  g('getAppPdfList', (a) => a.getAppPdfList(31), 'app/lease/contract/pdf/list', [['lease_id', '31'], ['pdf_type', 'CHECKOUT']],
    { result: { lease_expired_info_dtos: null } }),
  g('getLeasePdf', (a) => a.getLeasePdf(31), 'app/lease/pdf', [['lease_id', '31'], ['pdf_type', 'CONTRACT']],
    { result: { pdf_url: null } }),
  g('getLeasePdfNew', (a) => a.getLeasePdfNew(null, 31, 'CHECKOUT', 66), 'app/lease/pdf/new',
    [['renter_id', null], ['record_id', '66'], ['lease_room_id', '31'], ['pdf_type', 'CHECKOUT']],
    { result: { pdf_url: null } }),
  g('getAppCompanyContractList', (a) => a.getAppCompanyContractList(), 'lease/companyAccount/list', [],
    { result: { rows: [], total: 7 } }),
  g('getLeaseCheckoutRecord', (a) => a.getLeaseCheckoutRecord(5), 'app/lease/checkoutRecordView', [['checkout_id', '5']],
    { result: expect.objectContaining({ checkout_record_no: '', lease_info: null, overdue_room_group_dtos: null }) }),
  p('postLeaseCheckoutRecordConfirm', (a) => a.postLeaseCheckoutRecordConfirm(checkout), 'app/lease/checkoutRecordConfirm', checkout,
    { result: undefined }),
  g('getLeaseRenterCheckoutRecord', (a) => a.getLeaseRenterCheckoutRecord(8), 'app/lease/renterCheckoutView', [['refundID', '8']],
    { result: expect.objectContaining({ renter_checkout_number: '', check_out_room_list: null }) }),
  p('postLeaseRenterCheckoutRecordConfirm', (a) => a.postLeaseRenterCheckoutRecordConfirm(8), 'app/lease/confirmRenterCheckout',
    { refundID: 8 }, { result: undefined }),
  g('getAppInvoicePendingList', (a) => a.getAppInvoicePendingList(2), 'app/invoice/list', [['page_num', '2'], ['page_size', '15']],
    { result: { rows: [], total: 7 } }),
  p('postAppInvoiceApply', (a) => a.postAppInvoiceApply(apply), 'app/invoice/application', apply,
    { result: undefined }),
  g('getAppInvoiceList', (a) => a.getAppInvoiceList(2), 'app/invoice/invoiceApplyList',
    [['account_type', P], ['page_num', '2'], ['page_size', '15']], { result: { rows: [], total: 7 } }),
  g('getAppInvoiceApplyDetail', (a) => a.getAppInvoiceApplyDetail('A-3'), 'app/invoice/applyDetail', [['invoice_apply_id', 'A-3']],
    { result: { apply_dto: null, invoice_address: null, invoice_sends: [] } }),
  g('getAppInvoiceTitleList', (a) => a.getAppInvoiceTitleList(2), 'app/invoice/title/manage/list',
    [['account_type', P], ['page_num', '2'], ['page_size', '15']], { result: { rows: [], total: 7 } }),
  p('postAppInvoiceTitleUpdate', (a) => a.postAppInvoiceTitleUpdate(title), 'app/invoice/title/manage', title,
    { result: undefined }),
  p('postAppInvoiceTitleDelete', (a) => a.postAppInvoiceTitleDelete(4), 'app/invoice/delete', { invoice_id: 4 },
    { result: undefined }),
  g('getAppInvoiceAddrList', (a) => a.getAppInvoiceAddrList(2), 'app/invoice/address/manage/list',
    [['account_type', P], ['page_num', '2'], ['page_size', '15']], { result: { rows: [], total: 7 } }),
  p('postAppInvoiceAddrUpdate', (a) => a.postAppInvoiceAddrUpdate(address), 'app/invoice/address/manage', address,
    { result: undefined }),
  g('getAppInvoiceAddrDel', (a) => a.getAppInvoiceAddrDel(9), 'app/invoice/address/del',
    [['account_type', P], ['invoice_address_id', '9']], { result: undefined }),
  g('getAppProvinceCityList', (a) => a.getAppProvinceCityList('PROVINCE'), 'common/provincecity/list', [['type', 'PROVINCE'], ['id', null]],
    { result: { province_city_list: null } }),
  g('getAppProvinceCityList', (a) => a.getAppProvinceCityList('CITY', 310000), 'common/provincecity/list',
    [['type', 'CITY'], ['id', '310000']], { result: { province_city_list: null } }),
];

/** Answers every request of the page's origin with `payload` and keeps what was sent. */
function captureAll(payload: unknown = PAYLOAD) {
  const seen: Request[] = [];
  server.use(
    http.all(`${location.origin}/*`, ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json({
        status_code: 'SUCCESS',
        message: null,
        trace_id: null,
        biz_response: payload,
      });
    }),
  );
  return seen;
}

/** The query as sent, in order: a bare key reads as null. */
function queryPairs(url: string): Query {
  const search = new URL(url).search.replace(/^\?/, '');
  if (!search) return [];
  return search.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0
      ? [decodeURIComponent(part), null]
      : [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
  });
}

const SHARED = ['init', 'getReq', 'postReq', 'reqLoginCheck', 'needLogin'];

describe('endpoint catalogue', () => {
  it('has exactly the 109 operations of the table beside the shared paths', () => {
    const ops = Object.keys(ApiUtil).filter((k) => !SHARED.includes(k));
    expect(ops).toHaveLength(109);
    expect(new Set(table.map((r) => r.op))).toEqual(new Set(ops));
  });

  it.each(table.map((r) => [r.op, r] as const))('%s sends what the catalogue says', async (_op, row) => {
    const seen = captureAll();
    const result = await row.call(ApiUtil);
    expect(seen).toHaveLength(1);
    const req = seen[0];
    const url = new URL(req.url);
    expect(req.method).toBe(row.verb);
    expect(url.pathname).toBe((row.base ?? '/api/') + row.path);
    // A row naming its result (undefined for a send whose answer nobody reads) is held to it.
    expect(result).toEqual('result' in row ? row.result : PAYLOAD);

    if (row.verb === 'GET') {
      const pairs = queryPairs(req.url);
      expect(pairs.slice(-5).map(([k]) => k)).toEqual(ENVELOPE_KEYS);
      expect(pairs.slice(0, -5)).toEqual(row.sent);
    } else if (row.multipart) {
      expect(req.headers.get('Content-Type')).toMatch(/^multipart\/form-data; ?boundary=/);
      const entries: Form = [];
      for (const [k, v] of (await req.formData()).entries()) {
        entries.push(typeof v === 'string' ? [k, v] : [k, await v.text(), v.name]);
      }
      expect(entries).toEqual(row.sent);
    } else {
      const body = (await req.json()) as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([...ENVELOPE_KEYS, 'biz_request']);
      // Compared as text, so that the order of the keys counts too.
      expect(JSON.stringify(body.biz_request)).toBe(JSON.stringify(row.sent));
    }
  });

  it.each([
    ['getMsgUnreadCount', null],
    ['getMsgUnreadCount', { total: null }],
    ['getMsgUnreadCount', { message_list: [] }],
    ['getServiceUnreadCount', null],
    ['getServiceUnreadCount', { total: 'many' }],
  ] as const)('%s answers 0 for the payload %j', async (op, payload) => {
    captureAll(payload);
    expect(await ApiUtil[op]()).toBe(0);
  });

  it('fails a count whose list request fails', async () => {
    server.use(
      http.get(`${location.origin}/api/message/list`, () =>
        HttpResponse.json({ status_code: 'E', message: '查询失败', trace_id: null, biz_response: null }),
      ),
    );
    await expect(ApiUtil.getMsgUnreadCount()).rejects.toThrow('查询失败');
  });

  it('uploads a picture to the demo back end and gets its address', async () => {
    const { signIn } = await import('../../testing/render');
    await signIn();
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    const reply = await ApiUtil.postImgData(png, 'avatar.png', crypto.randomUUID());
    expect(reply?.image_url).toMatch(/\/files\/uploads\/[0-9a-f-]+\.png$/);
  });
});
