import { DemoFailure, int, page, text, type Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { DemoState } from '../core/state';
import {
  seedInvoiceAddresses,
  seedInvoiceApplies,
  seedInvoiceBills,
  seedInvoiceTitles,
  postalAddress,
  type Row,
} from '../fixtures/invoices';
import { regionLevel } from '../fixtures/regions';

/** One account's invoice data. */
interface InvoiceBook {
  bills: Row[];
  applies: Row[];
  titles: Row[];
  addresses: Row[];
  nextId: number;
}

/** Per account; the not-checked-in tenant has paid nothing yet, so there is nothing to invoice. */
export function invoiceBook(state: DemoState, accountId: number): InvoiceBook {
  const books = state.area('invoices', () => new Map<number, InvoiceBook>());
  let book = books.get(accountId);
  if (!book) {
    const account = state.accounts.find((a) => a.id === accountId);
    const name = String(account?.user.user_name ?? '');
    const cret = typeof account?.user.cret_num === 'string' ? account.user.cret_num : null;
    book = {
      bills: seedInvoiceBills(accountId),
      applies: seedInvoiceApplies(accountId),
      titles: seedInvoiceTitles(accountId, name, cret),
      addresses: seedInvoiceAddresses(accountId, name, account?.phone ?? ''),
      nextId: 20001,
    };
    books.set(accountId, book);
  }
  return book;
}

function obj(value: Json | undefined): Record<string, Json> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/** Yuan text to cents; amounts in the fixtures carry at most two decimals. */
function cents(amount: Json): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount ?? ''));
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}

const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

function need(value: Json | undefined, message: string): string {
  const t = text(value);
  if (t === null || t === '') throw new DemoFailure('PARAM_ERROR', message);
  return t;
}

function setDefault(rows: Row[], chosen: Row): void {
  if (chosen.is_default !== 'DEFAULT') return;
  for (const r of rows) if (r !== chosen) r.is_default = 'NON_DEFAULT';
}

/** Invoiceable bills, applications, titles, mailing addresses and regions. */
export const invoiceRoutes: RouteModule = (r) => {
  r.get('app/invoice/list', ({ req, state, account }) => {
    const { rows, total } = page(invoiceBook(state, account.id).bills, req, 15);
    return { invoice_bill_list: rows, total };
  });

  r.post('app/invoice/application', ({ req, state, account }) => {
    const b = invoiceBook(state, account.id);
    const p = req.params;
    const ids = Array.isArray(p.bill_ids) ? p.bill_ids.map((x) => Number(x)) : [];
    if (ids.length === 0) throw new DemoFailure('PARAM_ERROR', '请选择账单');
    const bills = ids.map((id) => b.bills.find((x) => x.bill_id === id));
    if (bills.some((x) => !x)) throw new DemoFailure('BILL_INVOICED', '账单不存在或已申请开票');
    const title = b.titles.find((t) => t.invoice_id === Number(p.invoice_title_id));
    if (!title) throw new DemoFailure('PARAM_ERROR', '请选择发票抬头');
    const mail = p.ship_method === 'PAPER_EXPRESS';
    const address = mail ? b.addresses.find((a) => a.id === Number(p.invoice_address_id)) : undefined;
    if (mail && !address) throw new DemoFailure('PARAM_ERROR', '请选择收票地址');
    // A VAT invoice is for company titles; a personal title is issued a normal one whatever was sent.
    const invoiceType =
      p.invoice_type === 'VAT_INVOICE' && title.custom_type === 'COMPANY' ? 'VAT_INVOICE' : 'NORMAL_INVOICE';
    const chosen = bills as Row[];
    const parties = [...new Set(chosen.map((x) => String(x.project_name)))];
    const total = chosen.reduce((s, x) => s + cents(x.payment_amount), 0);
    const id = b.nextId++;
    b.applies.unshift({
      id,
      create_time: Date.now(),
      invoice_amount: yuan(total),
      invoice_title: title.invoice_title,
      identify_number: title.custom_type === 'COMPANY' ? (title.identify_number ?? null) : null,
      cret_num: title.custom_type === 'COMPANY' ? null : (title.cret_num ?? null),
      invoice_type: invoiceType,
      subject_type: title.custom_type,
      invoice_status: 'INVOICING',
      audit_remark: null,
      invoice_count: parties.length,
      invoice_bill_count: chosen.length,
      remark: text(p.remark) ?? '',
      invoice_address: address
        ? {
            recipient_name: address.recipient_name,
            recipient_phone: address.recipient_phone,
            detail_address: postalAddress(address),
          }
        : null,
      invoice_sends: [],
      apply_invoice_dtos: parties.map((party) => {
        const list = chosen.filter((x) => String(x.project_name) === party);
        return {
          invoice_name: party,
          invoice_amount: yuan(list.reduce((s, x) => s + cents(x.payment_amount), 0)),
          invoice_status: 'INVOICING',
          invoice_bill_list: list,
        };
      }),
    });
    b.bills = b.bills.filter((x) => !ids.includes(Number(x.bill_id)));
    return { invoice_apply_id: id };
  });

  r.get('app/invoice/invoiceApplyList', ({ req, state, account }) => {
    const { rows, total } = page(invoiceBook(state, account.id).applies, req, 15);
    return {
      invoice_apply_dtos: rows.map((a) => ({
        id: a.id,
        create_time: a.create_time,
        invoice_amount: a.invoice_amount,
        invoice_type: a.invoice_type,
        subject_type: a.subject_type,
        invoice_status: a.invoice_status,
      })),
      total,
    };
  });

  r.get('app/invoice/applyDetail', ({ req, state, account }) => {
    const id = int(req.params.invoice_apply_id, -1);
    const found = invoiceBook(state, account.id).applies.find((a) => a.id === id);
    if (!found) throw new DemoFailure('NOT_FOUND', '开票申请不存在');
    const { invoice_address, invoice_sends, ...apply } = found;
    return { apply_dto: apply, invoice_address, invoice_sends };
  });

  r.get('app/invoice/title/manage/list', ({ req, state, account }) => {
    const { rows, total } = page(invoiceBook(state, account.id).titles, req, 15);
    return { invoice_title_dtos: rows, total };
  });

  r.post('app/invoice/title/manage', ({ req, state, account }) => {
    const b = invoiceBook(state, account.id);
    const p = req.params;
    const type = p.custom_type === 'COMPANY' ? 'COMPANY' : 'PERSON';
    const fields: Row = {};
    if (type === 'PERSON') {
      const dto = obj(p.person_invoice_title_dto);
      fields.invoice_title = need(dto?.invoice_title, '请输入姓名');
      fields.cret_num = need(dto?.cret_num, '请输入身份证号');
    } else {
      const dto = obj(p.company_invoice_title_dto);
      fields.invoice_title = need(dto?.invoice_title, '请输入公司名称');
      for (const k of ['identify_number', 'register_address', 'register_number', 'bank_name', 'bank_number'])
        fields[k] = need(dto?.[k], '请完善企业抬头信息');
    }
    const isDefault = p.is_default === 'DEFAULT' ? 'DEFAULT' : 'NON_DEFAULT';
    let row: Row;
    if (p.operation_type === 'UPDATE') {
      const found = b.titles.find((t) => t.invoice_id === Number(p.invoice_id));
      if (!found) throw new DemoFailure('NOT_FOUND', '发票抬头不存在');
      row = Object.assign(found, fields, { custom_type: type, is_default: isDefault });
    } else {
      row = { invoice_id: b.nextId++, custom_type: type, ...fields, is_default: isDefault };
      b.titles.unshift(row);
    }
    setDefault(b.titles, row);
    return { invoice_id: row.invoice_id };
  });

  r.post('app/invoice/delete', ({ req, state, account }) => {
    const b = invoiceBook(state, account.id);
    const id = Number(req.params.invoice_id);
    if (!b.titles.some((t) => t.invoice_id === id)) throw new DemoFailure('NOT_FOUND', '发票抬头不存在');
    b.titles = b.titles.filter((t) => t.invoice_id !== id);
    return null;
  });

  r.get('app/invoice/address/manage/list', ({ req, state, account }) => {
    const { rows, total } = page(invoiceBook(state, account.id).addresses, req, 15);
    return { invoice_address_dtos: rows, total };
  });

  r.post('app/invoice/address/manage', ({ req, state, account }) => {
    const b = invoiceBook(state, account.id);
    const p = req.params;
    const dto = obj(p.invoice_address_dto);
    const fields: Row = {
      recipient_name: need(dto?.recipient_name, '请输入姓名'),
      recipient_phone: need(dto?.recipient_phone, '请输入电话'),
      province_id: Number(need(dto?.province_id, '请选择省份')),
      province_name: text(dto?.province_name) ?? '',
      city_id: Number(need(dto?.city_id, '请选择城市')),
      city_name: text(dto?.city_name) ?? '',
      county_id: Number(need(dto?.county_id, '请选择区县')),
      county_name: text(dto?.county_name) ?? '',
      detail_address: need(dto?.detail_address, '请输入详细地址'),
    };
    const cities = regionLevel('CITY', fields.province_id as number);
    const counties = regionLevel('REGION', fields.city_id as number);
    if (!cities.some((c) => c.id === fields.city_id) || !counties.some((c) => c.id === fields.county_id))
      throw new DemoFailure('PARAM_ERROR', '所选地区不匹配，请重新选择');
    const isDefault = p.is_default === 'DEFAULT' ? 'DEFAULT' : 'NON_DEFAULT';
    let row: Row;
    if (p.operation_type === 'UPDATE') {
      const found = b.addresses.find((a) => a.id === Number(p.invoice_address_id));
      if (!found) throw new DemoFailure('NOT_FOUND', '收票地址不存在');
      row = Object.assign(found, fields, { is_default: isDefault });
    } else {
      row = { id: b.nextId++, ...fields, is_default: isDefault };
      b.addresses.unshift(row);
    }
    setDefault(b.addresses, row);
    return { invoice_address_id: row.id };
  });

  r.get('app/invoice/address/del', ({ req, state, account }) => {
    const b = invoiceBook(state, account.id);
    const id = int(req.params.invoice_address_id, -1);
    if (!b.addresses.some((a) => a.id === id)) throw new DemoFailure('NOT_FOUND', '收票地址不存在');
    b.addresses = b.addresses.filter((a) => a.id !== id);
    return null;
  });

  r.get('common/provincecity/list', ({ req }) => {
    const type = text(req.params.type) ?? '';
    const raw = text(req.params.id);
    const id = raw === null || raw === '' ? null : Number(raw);
    return { province_city_list: regionLevel(type, id) };
  });
};
