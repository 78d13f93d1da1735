import {
  checkoutForms,
  companyContractPage,
  contractDetail,
  contractPage,
  leaseCheckoutPage,
  leaseCheckoutRecord,
  pdfAddress,
  renterCheckoutRecord,
  renterRefundPage,
  type CompanyContractPage,
  type ContractDetail,
  type ContractPage,
  type LeaseCheckoutPage,
  type LeaseCheckoutRecord,
  type PdfAddress,
  type RenterCheckoutRecord,
  type RenterRefundPage,
} from '../decode/contracts';
import { get, post, PERSON_ACCOUNT, type Id } from './shared';

export type LeasePdfType =
  'CONVENTION' | 'CHECKOUT' | 'CHECKOUT_CONNECT' | 'CHECKIN_CONNECT' | 'ROOM_CHANGE_BILL';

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
  /** The renter move-out settlements waiting for the tenant, in one page. */
  getRenterCheckoutRecordList: async (): Promise<RenterRefundPage> =>
    renterRefundPage(await get('app/lease/refund/confirm')),

  /** The lease check-outs waiting for confirmation, in one page (a company's of all its contracts). */
  getLeaseCheckoutRecordList: async (): Promise<LeaseCheckoutPage> =>
    leaseCheckoutPage(await get('app/lease/waitconfirm/checkout/list')),

  /** Always the first page of 20. */
  getAppContractList: async (): Promise<ContractPage> =>
    contractPage(await get('app/lease/contract/list', { type: PERSON_ACCOUNT, page_num: 1, page_size: 20 })),

  getAppContractDetail: async (leaseId: Id): Promise<ContractDetail | null> =>
    contractDetail(await get('app/lease/contract/detail', { leaseId })),

  getAppPdfList: async (leaseId: Id) =>
    checkoutForms(await get('app/lease/contract/pdf/list', { lease_id: leaseId, pdf_type: 'CHECKOUT' })),

  getLeasePdf: async (leaseId: Id): Promise<PdfAddress | null> =>
    pdfAddress(await get('app/lease/pdf', { lease_id: leaseId, pdf_type: 'CONTRACT' })),

  /** Arguments in the order renter, lease room, kind, record; the keys go out renter, record, room, kind. */
  getLeasePdfNew: async (
    renterId: Id | null,
    leaseRoomId: Id,
    pdfType: LeasePdfType,
    recordId: Id | null,
  ): Promise<PdfAddress | null> =>
    pdfAddress(
      await get('app/lease/pdf/new', {
        renter_id: renterId,
        record_id: recordId,
        lease_room_id: leaseRoomId,
        pdf_type: pdfType,
      }),
    ),

  /** The company's leases, in one page; also the path of the company sign-in check. */
  getAppCompanyContractList: async (): Promise<CompanyContractPage> =>
    companyContractPage(await get('lease/companyAccount/list')),

  getLeaseCheckoutRecord: async (checkoutId: Id): Promise<LeaseCheckoutRecord | null> =>
    leaseCheckoutRecord(await get('app/lease/checkoutRecordView', { checkout_id: checkoutId })),

  /** A completed call is the confirmation; the reply carries nothing the app reads. */
  postLeaseCheckoutRecordConfirm: async (confirm: CheckoutConfirm | object): Promise<void> => {
    await post('app/lease/checkoutRecordConfirm', confirm);
  },

  getLeaseRenterCheckoutRecord: async (refundId: Id): Promise<RenterCheckoutRecord | null> =>
    renterCheckoutRecord(await get('app/lease/renterCheckoutView', { refundID: refundId })),

  /** A completed call is the confirmation; the reply carries nothing the app reads. */
  postLeaseRenterCheckoutRecordConfirm: async (refundId: number): Promise<void> => {
    await post('app/lease/confirmRenterCheckout', { refundID: refundId });
  },
};
