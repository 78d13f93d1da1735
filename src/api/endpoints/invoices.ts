import type { Json } from '../../core/json';
import { get, post, PERSON_ACCOUNT, type Id, type ListPage, type RequestObject } from './shared';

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

export interface RegionList {
  province_city_list?: { id?: number | null; name?: string | null }[] | null;
}

export interface InvoicePage extends ListPage {
  [key: string]: Json | undefined;
}

/** Invoices: bills to invoice, applications, titles and delivery addresses. */
export const invoiceEndpoints = {
  getAppInvoicePendingList: (pageNum: number): Promise<InvoicePage | null> =>
    get<InvoicePage>('app/invoice/list', { page_num: pageNum, page_size: 15 }),

  postAppInvoiceApply: (apply: InvoiceApply | RequestObject): Promise<Json | null> =>
    post('app/invoice/application', apply),

  getAppInvoiceList: (pageNum: number): Promise<InvoicePage | null> =>
    get<InvoicePage>('app/invoice/invoiceApplyList', {
      account_type: PERSON_ACCOUNT,
      page_num: pageNum,
      page_size: 15,
    }),

  getAppInvoiceApplyDetail: (invoiceApplyId: Id): Promise<Json | null> =>
    get('app/invoice/applyDetail', { invoice_apply_id: invoiceApplyId }),

  getAppInvoiceTitleList: (pageNum: number): Promise<InvoicePage | null> =>
    get<InvoicePage>('app/invoice/title/manage/list', {
      account_type: PERSON_ACCOUNT,
      page_num: pageNum,
      page_size: 15,
    }),

  postAppInvoiceTitleUpdate: (title: InvoiceTitleUpdate | RequestObject): Promise<Json | null> =>
    post('app/invoice/title/manage', title),

  postAppInvoiceTitleDelete: (invoiceId: number): Promise<Json | null> =>
    post('app/invoice/delete', { invoice_id: invoiceId }),

  getAppInvoiceAddrList: (pageNum: number): Promise<InvoicePage | null> =>
    get<InvoicePage>('app/invoice/address/manage/list', {
      account_type: PERSON_ACCOUNT,
      page_num: pageNum,
      page_size: 15,
    }),

  postAppInvoiceAddrUpdate: (address: InvoiceAddrUpdate | RequestObject): Promise<Json | null> =>
    post('app/invoice/address/manage', address),

  /** A deletion the back end takes as a GET. */
  getAppInvoiceAddrDel: (invoiceAddressId: Id): Promise<Json | null> =>
    get('app/invoice/address/del', { account_type: PERSON_ACCOUNT, invoice_address_id: invoiceAddressId }),

  /** `id`: the parent province or city; none (a bare key) for the provinces. */
  getAppProvinceCityList: (type: RegionLevel, id: Id | null = null): Promise<RegionList | null> =>
    get<RegionList>('common/provincecity/list', { type, id }),
};
