import type { ReactElement } from 'react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../testing/demoBackend';
import { pullDown, renderScreen, screen, signIn, waitFor } from '../testing/render';
import BillPayListView from './bill/BillPayListView';
import BillStatementListView from './bill/BillStatementListView';
import CouponListView from './bill/CouponListView';
import RechargeListView from './bill/RechargeListView';
import CompanyPrepayListView from './company/CompanyPrepayListView';
import CompanyCheckoutListView from './contract/CompanyCheckoutListView';
import CompanyContractListView from './contract/CompanyContractListView';
import ContractListView from './contract/ContractListView';
import NoticeListView from './message/NoticeListView';

const PERSON = ['13800000001', 'abc123', 'PERSON_ACCOUNT'] as const;
const COMPANY = ['13900000001', 'abc123', 'COMAPNY_ACCOUNT'] as const;

const rows = () => screen.queryAllByRole('listitem');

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
    server.use(
      http.get(`*/api/${path}`, () =>
        HttpResponse.json({ status_code: 'FAIL', message: '系统繁忙', trace_id: null, biz_response: null }),
      ),
    );
    pullDown();
    await screen.findByText('失败了');
    expect(rows()).toHaveLength(0);
  });
});
