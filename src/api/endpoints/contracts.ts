import type { Json } from '../../core/json';
import { get, post, PERSON_ACCOUNT, type Id } from './shared';

export type LeasePdfType =
  'CONVENTION' | 'CHECKOUT' | 'CHECKOUT_CONNECT' | 'CHECKIN_CONNECT' | 'ROOM_CHANGE_BILL';

export interface PdfAddress {
  pdf_url?: string | null;
}

/** The check-out settlement confirmation as the settlement screen builds it. */
export interface CheckoutConfirm {
  checkout_id: number;
  confirm: true;
  checkout_refund_dto: {
    checkout_bill_pay_type_enum: 'TRANSFER';
    checkout_finance_type_enum: string;
    refund_name: string;
    open_bank: string;
    bank_no: string;
  };
}

/** Contracts, their documents and the check-out settlements. */
export const contractEndpoints = {
  getRenterCheckoutRecordList: (): Promise<Json | null> => get('app/lease/refund/confirm'),

  getLeaseCheckoutRecordList: (): Promise<Json | null> => get('app/lease/waitconfirm/checkout/list'),

  /** Always the first page of 20. */
  getAppContractList: (): Promise<Json | null> =>
    get('app/lease/contract/list', { type: PERSON_ACCOUNT, page_num: 1, page_size: 20 }),

  getAppContractDetail: (leaseId: Id): Promise<Json | null> => get('app/lease/contract/detail', { leaseId }),

  getAppPdfList: (leaseId: Id): Promise<Json | null> =>
    get('app/lease/contract/pdf/list', { lease_id: leaseId, pdf_type: 'CHECKOUT' }),

  getLeasePdf: (leaseId: Id): Promise<PdfAddress | null> =>
    get<PdfAddress>('app/lease/pdf', { lease_id: leaseId, pdf_type: 'CONTRACT' }),

  /** Arguments in the order renter, lease room, kind, record; the keys go out renter, record, room, kind. */
  getLeasePdfNew: (
    renterId: Id | null,
    leaseRoomId: Id,
    pdfType: LeasePdfType,
    recordId: Id | null,
  ): Promise<PdfAddress | null> =>
    get<PdfAddress>('app/lease/pdf/new', {
      renter_id: renterId,
      record_id: recordId,
      lease_room_id: leaseRoomId,
      pdf_type: pdfType,
    }),

  /** The company's leases; also the path of the company sign-in check. */
  getAppCompanyContractList: (): Promise<Json | null> => get('lease/companyAccount/list'),

  getLeaseCheckoutRecord: (checkoutId: Id): Promise<Json | null> =>
    get('app/lease/checkoutRecordView', { checkout_id: checkoutId }),

  postLeaseCheckoutRecordConfirm: (confirm: CheckoutConfirm | object): Promise<Json | null> =>
    post('app/lease/checkoutRecordConfirm', confirm),

  getLeaseRenterCheckoutRecord: (refundId: Id): Promise<Json | null> =>
    get('app/lease/renterCheckoutView', { refundID: refundId }),

  postLeaseRenterCheckoutRecordConfirm: (refundId: number): Promise<Json | null> =>
    post('app/lease/confirmRenterCheckout', { refundID: refundId }),
};
