import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../testing/demoBackend';
import { act, pullDown, renderScreen, screen, signIn, waitFor } from '../testing/render';
import CancelAccountView from './account/CancelAccountView';
import BillDetailView from './bill/BillDetailView';
import BillPayListView from './bill/BillPayListView';
import BillStatementDetailRenterReceiptView from './bill/BillStatementDetailRenterReceiptView';
import BillStatementDetailView from './bill/BillStatementDetailView';
import BillStatementListView from './bill/BillStatementListView';
import CouponListView from './bill/CouponListView';
import RechargeChooseCouponListView from './bill/RechargeChooseCouponListView';
import RechargeListView from './bill/RechargeListView';
import RentChooseCouponListView from './bill/RentChooseCouponListView';
import CompanyPrepayListView from './company/CompanyPrepayListView';
import CompanyCheckoutListView from './contract/CompanyCheckoutListView';
import CheckoutRecordConfirmView from './contract/CheckoutRecordConfirmView';
import CompanyContractListView from './contract/CompanyContractListView';
import ContractDetailView from './contract/ContractDetailView';
import ContractListView from './contract/ContractListView';
import RenterCheckoutRecordConfirmView from './contract/RenterCheckoutRecordConfirmView';
import HomeView from './home/HomeView';
import SearchListView from './home/SearchListView';
import WaterServiceView from './drink/WaterServiceView';
import InvoiceApplyDetailView from './invoice/InvoiceApplyDetailView';
import InvoiceApplyListView from './invoice/InvoiceApplyListView';
import NoticeListView from './message/NoticeListView';
import EntryCardView from './room/EntryCardView';
import RenterInfoView from './room/RenterInfoView';
import CleanDetailView from './service/CleanDetailView';
import ComplainDetailView from './service/ComplainDetailView';
import RepairDetailView from './service/RepairDetailView';

const PERSON = ['13800000001', 'abc123', 'PERSON_ACCOUNT'] as const;
const COMPANY = ['13900000001', 'abc123', 'COMAPNY_ACCOUNT'] as const;

/** What a screen shows while its record is missing. */
type Placeholder = 'skeleton' | 'spinner' | null;

const rows = () => screen.queryAllByRole('listitem');

const refused = () =>
  HttpResponse.json({ status_code: 'FAIL', message: '系统繁忙', trace_id: null, biz_response: null });

describe('lists that a refresh empties before it asks', () => {
  it.each<[string, () => ReactElement, string, readonly [string, string, string]]>([
    ['the unpaid bills', () => <BillPayListView tab={0} kind="ISSUED_BILL" />, 'bill/find/list', PERSON],
    [
      'the statement of account',
      () => <BillStatementListView tab={0} />,
      'bill/dovu/statement/of/account',
      PERSON,
    ],
    ['the coupons', () => <CouponListView />, 'client/coupon/list', PERSON],
    ['the recharge records', () => <RechargeListView />, 'smart/payment/record/list', PERSON],
    [
      'the company prepaid consumption',
      () => <CompanyPrepayListView leaseId={7501} />,
      'lease/companyAccount/prepay/consume',
      COMPANY,
    ],
    ['the community notices', () => <NoticeListView />, 'app/app/notice/dovu/list', PERSON],
    ['the water wallet records', () => <WaterServiceView />, 'app/drinkwallet/consumeList', PERSON],
    ['the invoice history', () => <InvoiceApplyListView />, 'app/invoice/invoiceApplyList', PERSON],
    ['the contracts', () => <ContractListView />, 'app/lease/contract/list', PERSON],
    ['the company contracts', () => <CompanyContractListView />, 'lease/companyAccount/list', COMPANY],
    [
      'the company check-outs',
      () => <CompanyCheckoutListView leaseId={7501} />,
      'app/lease/waitconfirm/checkout/list',
      COMPANY,
    ],
  ])('%s: a pull whose request fails leaves the list empty', async (_name, element, path, account) => {
    await signIn(...account);
    renderScreen(element());
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    server.use(http.get(`*/api/${path}`, refused));
    pullDown();
    await screen.findByText('失败了');
    expect(rows()).toHaveLength(0);
  });
});

describe('screens whose first load has no retry', () => {
  const contract = {
    lease_id: 7001,
    room_name: '滨江物联网社区 A座-1208',
    status: 'EFFECTIVE',
    contract_num: 'QV-2026-0815',
    start_time: null,
    end_time: null,
  };
  it.each<[string, () => ReactElement, 'get' | 'post', string, Placeholder]>([
    [
      'the cancellation conditions',
      () => <CancelAccountView phone="13800000001" />,
      'get',
      'client/user/deactivate/info',
      null,
    ],
    [
      'the bill coupon chooser',
      () => <RentChooseCouponListView billIds={[60002, 60003]} />,
      'post',
      'client/coupon/rent/list',
      null,
    ],
    [
      'the recharge coupon chooser',
      () => <RechargeChooseCouponListView amount="100" />,
      'get',
      'client/coupon/use',
      null,
    ],
    [
      'the bill detail',
      () => <BillDetailView bill={{ bill_id: 60007, renter_went_dutch_bill_id: null }} />,
      'get',
      'bill/detail',
      'skeleton',
    ],
    [
      'the statement detail',
      () => <BillStatementDetailView billId="70104" renterWentDutchBillId={null} />,
      'get',
      'bill/statement/of/detail',
      'skeleton',
    ],
    [
      'the deposit receipt',
      () => <BillStatementDetailRenterReceiptView billId="70101" renterWentDutchBillId={null} />,
      'get',
      'bill/deposit/receipt',
      'skeleton',
    ],
    ['the home tab', () => <HomeView />, 'get', 'client/common/city/lists', 'skeleton'],
    ['the search results', () => <SearchListView />, 'get', 'client/common/city/lists', 'skeleton'],
    [
      'the contract detail',
      () => <ContractDetailView leaseId={7001} item={contract} />,
      'get',
      'app/lease/contract/detail',
      'skeleton',
    ],
    [
      'the lease settlement',
      () => <CheckoutRecordConfirmView checkoutId={6201} />,
      'get',
      'app/lease/checkoutRecordView',
      'skeleton',
    ],
    [
      'the renter settlement',
      () => <RenterCheckoutRecordConfirmView renterRefundId={4401} />,
      'get',
      'app/lease/renterCheckoutView',
      'skeleton',
    ],
    [
      'the invoice application',
      () => <InvoiceApplyDetailView id="9106" />,
      'get',
      'app/invoice/applyDetail',
      'skeleton',
    ],
    ['the repair order', () => <RepairDetailView id="101000" />, 'get', 'client/repair/detail', 'skeleton'],
    ['the cleaning order', () => <CleanDetailView id="101503" />, 'get', 'client/repair/detail', 'skeleton'],
    ['the feedback', () => <ComplainDetailView id="7001" />, 'get', 'client/complaints/detail', 'skeleton'],
    ['the co-residents', () => <RenterInfoView />, 'get', 'user/room/renterList', 'skeleton'],
    ['the pass card', () => <EntryCardView type="IN" />, 'get', 'pass/info', 'spinner'],
  ])(
    '%s: a failed request keeps what it showed and offers no retry',
    async (_name, element, method, path, placeholder) => {
      await signIn(...PERSON);
      let asked = 0;
      server.use(
        http[method](`*/api/${path}`, () => {
          asked++;
          return refused();
        }),
      );
      renderScreen(element());
      await waitFor(() => expect(asked).toBe(1));
      await act(async () => {});
      expect(screen.queryByText(/重试|重新加载|加载失败/)).toBeNull();
      expect(screen.queryAllByTestId('skeleton').length > 0).toBe(placeholder === 'skeleton');
      expect(screen.queryAllByRole('progressbar').length > 0).toBe(placeholder === 'spinner');
      expect(asked).toBe(1);
    },
  );
});

describe('details whose reply carries no record', () => {
  const empty = () =>
    HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response: null });
  it.each<[string, () => ReactElement, string, string, string | null]>([
    [
      'the lease settlement',
      () => <CheckoutRecordConfirmView checkoutId={6201} />,
      'app/lease/checkoutRecordView',
      '费用结算汇总：',
      'app/lease/checkoutRecordConfirm',
    ],
    [
      'the renter settlement',
      () => <RenterCheckoutRecordConfirmView renterRefundId={4401} />,
      'app/lease/renterCheckoutView',
      '费用结算汇总：',
      'app/lease/confirmRenterCheckout',
    ],
    [
      'the invoice application',
      () => <InvoiceApplyDetailView id="9106" />,
      'app/invoice/applyDetail',
      '账单信息',
      null,
    ],
  ])(
    '%s keeps its one skeleton, with no rows and nothing to confirm',
    async (_name, element, path, row, confirm) => {
      await signIn(...PERSON);
      let asked = 0;
      let confirmed = 0;
      server.use(
        http.get(`*/api/${path}`, () => {
          asked++;
          return empty();
        }),
        http.post(`*/api/${confirm}`, () => {
          confirmed++;
          return empty();
        }),
      );
      const { user } = renderScreen(element());
      await waitFor(() => expect(asked).toBe(1));
      await act(async () => {});
      expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
      expect(screen.queryByText(row)).toBeNull();
      // A settlement never seen is never confirmed: the tap waits for the record.
      if (confirm) await user.click(screen.getByRole('button', { name: '确认并提交' }));
      await act(async () => {});
      expect(confirmed).toBe(0);
    },
  );
});
