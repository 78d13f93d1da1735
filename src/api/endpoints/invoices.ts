import {
  invoiceAddressPage,
  invoiceApplicationPage,
  invoiceApplyDetail,
  invoiceTitlePage,
  pendingBillPage,
  regionList,
  type InvoiceAddressPage,
  type InvoiceApplicationPage,
  type InvoiceApplyDetail,
  type InvoiceTitlePage,
  type PendingBillPage,
  type RegionList,
} from '../decode/invoices';
import { get, post, PERSON_ACCOUNT, type Id, type RequestObject } from './shared';

export type DefaultFlag = 'DEFAULT' | 'NON_DEFAULT';

/** An invoice application as the apply screen builds it ("invoice_address_id" only for a paper invoice by post). */
export interface InvoiceApply {
  invoice_title_id: number;
  invoice_address_id?: number;
  invoice_type: string;
  ship_method: string;
  remark: string;
  invoice_content: '住宿';
  bill_ids: Id[];
  account_type: 'PERSON_ACCOUNT';
}

/** An invoice title to add or edit ("invoice_id" and "UPDATE" for an edit). */
export interface InvoiceTitleUpdate {
  invoice_id?: number;
  operation_type: 'UPDATE' | 'ADD';
  account_type: 'PERSON_ACCOUNT';
  custom_type: string;
  is_default: DefaultFlag;
  person_invoice_title_dto?: { invoice_title: string; cret_num: string };
  company_invoice_title_dto?: {
    invoice_title: string;
    identify_number: string;
    bank_name: string;
    bank_number: string;
    register_number: string;
    register_address: string;
  };
}

/** A delivery address to add or edit ("invoice_address_id" and "UPDATE" for an edit). */
export interface InvoiceAddrUpdate {
  account_type: 'PERSON_ACCOUNT';
  invoice_address_id?: number;
  operation_type: 'UPDATE' | 'ADD';
  is_default: DefaultFlag;
  invoice_address_dto: {
    recipient_name: string;
    recipient_phone: string;
    province_id: Id;
    province_name: string;
    city_id: Id;
    city_name: string;
    county_id: Id;
    county_name: string;
    detail_address: string;
  };
}

export type RegionLevel = 'PROVINCE' | 'CITY' | 'REGION';

/** Invoices: bills to invoice, applications, titles and delivery addresses. */
export const invoiceEndpoints = {
  getAppInvoicePendingList: async (pageNum: number): Promise<PendingBillPage> =>
    pendingBillPage(await get('app/invoice/list', { page_num: pageNum, page_size: 15 })),

  /** A completed call is the application; the reply carries nothing the app reads. */
  postAppInvoiceApply: async (apply: InvoiceApply | RequestObject): Promise<void> => {
    await post('app/invoice/application', apply);
  },

  getAppInvoiceList: async (pageNum: number): Promise<InvoiceApplicationPage> =>
    invoiceApplicationPage(
      await get('app/invoice/invoiceApplyList', {
        account_type: PERSON_ACCOUNT,
        page_num: pageNum,
        page_size: 15,
      }),
    ),

  getAppInvoiceApplyDetail: async (invoiceApplyId: Id): Promise<InvoiceApplyDetail | null> =>
    invoiceApplyDetail(await get('app/invoice/applyDetail', { invoice_apply_id: invoiceApplyId })),

  getAppInvoiceTitleList: async (pageNum: number): Promise<InvoiceTitlePage> =>
    invoiceTitlePage(
      await get('app/invoice/title/manage/list', {
        account_type: PERSON_ACCOUNT,
        page_num: pageNum,
        page_size: 15,
      }),
    ),

  /** A completed call is the save. */
  postAppInvoiceTitleUpdate: async (title: InvoiceTitleUpdate | RequestObject): Promise<void> => {
    await post('app/invoice/title/manage', title);
  },

  /** A completed call is the deletion. */
  postAppInvoiceTitleDelete: async (invoiceId: number): Promise<void> => {
    await post('app/invoice/delete', { invoice_id: invoiceId });
  },

  getAppInvoiceAddrList: async (pageNum: number): Promise<InvoiceAddressPage> =>
    invoiceAddressPage(
      await get('app/invoice/address/manage/list', {
        account_type: PERSON_ACCOUNT,
        page_num: pageNum,
        page_size: 15,
      }),
    ),

  /** A completed call is the save. */
  postAppInvoiceAddrUpdate: async (address: InvoiceAddrUpdate | RequestObject): Promise<void> => {
    await post('app/invoice/address/manage', address);
  },

  /** A deletion the back end takes as a GET; a completed call is the deletion. */
  getAppInvoiceAddrDel: async (invoiceAddressId: Id): Promise<void> => {
    await get('app/invoice/address/del', {
      account_type: PERSON_ACCOUNT,
      invoice_address_id: invoiceAddressId,
    });
  },

  /** `id`: the parent province or city; none (a bare key) for the provinces. */
  getAppProvinceCityList: async (type: RegionLevel, id: Id | null = null): Promise<RegionList | null> =>
    regionList(await get('common/provincecity/list', { type, id })),
};
