import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { storage } from '../../platform/storage';
import {
  AboutView,
  BillStatementListView,
  CompanyContractListView,
  CompanyView,
  ContractListView,
  InvoiceManagementView,
  LoginView,
  MineInfoView,
  MineView,
  SafeSettingView,
  ServiceEvaluationListView,
  SettingView,
} from '../../app/screens';
import { collectAlerts, sent } from './testHelpers';

const reply = (biz_response: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: null, biz_response });

/** Taps an entry and goes back; returns the element the tap pushed. */
async function opens(user: ReturnType<typeof renderScreen>['user'], label: string) {
  const depth = nav.depth;
  await user.click(screen.queryByText(label) ?? screen.getByRole('button', { name: label }));
  await waitFor(() => expect(nav.depth).toBe(depth + 1));
  const element = nav.top()!.element;
  act(() => nav.back());
  return element;
}

describe('MineView', () => {
  it('shows a visitor the sign-in header, the four tiles and only the two app rows', async () => {
    const alerts = collectAlerts();
    const { user } = renderScreen(<MineView />);
    expect(await screen.findByText('点击登录 享受更多精彩信息')).toBeInTheDocument();
    await waitFor(() => expect(sent('user/room/info')).toHaveLength(1));
    for (const row of ['保洁订单', '维修订单', '反馈记录', '账户安全']) {
      expect(screen.queryByText(row)).not.toBeInTheDocument();
    }
    await user.click(screen.getByText('我的合同'));
    await waitFor(() => expect(alerts.list).toEqual(['签约入住后使用']));
    alerts.stop();
    for (const tile of ['对账单', '发票管理', '服务评价']) {
      expect((await opens(user, tile)).type).toBe(LoginView);
    }
    expect((await opens(user, '登录/注册')).type).toBe(LoginView);
    expect((await opens(user, '系统设置')).type).toBe(SettingView);
    expect((await opens(user, '关于Quovel')).type).toBe(AboutView);
  });

  it('shows the signed-in tenant, the evaluation badge, and opens every entry', async () => {
    await signIn('13800000001');
    server.use(
      http.get(`${location.origin}/api/questionnaire/list`, () =>
        reply({ questionnaire_list: [], total: 3 }),
      ),
    );
    const { user } = renderScreen(<MineView />);
    expect(await screen.findByText('林晓')).toBeInTheDocument();
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    expect(await screen.findByText('3')).toBeInTheDocument();
    await waitFor(() => expect(sent('app/lease/refund/confirm')).toHaveLength(1));
    expect(sent('app/lease/waitconfirm/checkout/list')).toHaveLength(1);
    expect((await opens(user, '我的合同')).type).toBe(ContractListView);
    const statements = await opens(user, '对账单');
    expect(statements.type).toBe(BillStatementListView);
    expect(statements.props).toEqual({ tab: 0 });
    expect((await opens(user, '发票管理')).type).toBe(InvoiceManagementView);
    expect((await opens(user, '服务评价')).type).toBe(ServiceEvaluationListView);
    expect((await opens(user, '账户安全')).type).toBe(SafeSettingView);
    for (const row of ['保洁订单', '维修订单', '反馈记录']) await opens(user, row);
    expect((await opens(user, '编辑资料')).type).toBe(MineInfoView);
    // Only the edit icon opens the profile.
    await user.click(screen.getByText('林晓'));
    expect(nav.depth).toBe(1);
  });

  it.each([
    ['RENTER', '13800000004', true],
    ['SIGN', '13800000003', false],
  ])('a %s tenant gets the contract alert: %s', async (_role, phone, alerted) => {
    await signIn(phone);
    const alerts = collectAlerts();
    const { user } = renderScreen(<MineView />);
    await screen.findByText('账户安全');
    await waitFor(() => expect(sent('smart/communityServices')).toHaveLength(1));
    await act(async () => {});
    await user.click(screen.getByText('我的合同'));
    await act(async () => {});
    alerts.stop();
    expect(alerts.list.includes('签约入住后使用')).toBe(alerted);
    expect(nav.depth).toBe(alerted ? 1 : 2);
  });

  it('shows "用户", no badge and the default avatar for a sparse record, and survives a hostile one', async () => {
    await signIn('13800000002');
    await storage.saveData(
      'QVL_USERINFO',
      JSON.stringify({ user_name: null, user_phone: 13800000002, user_image_href: 'javascript:alert(1)' }),
    );
    server.use(
      http.get(`${location.origin}/api/questionnaire/list`, () => reply({ total: 0 })),
      http.get(`${location.origin}/api/smart/communityServices`, () => reply({ pseron_type: { x: 1 } })),
    );
    renderScreen(<MineView />);
    expect(await screen.findByText('用户')).toBeInTheDocument();
    expect(screen.getByText('138****0002')).toBeInTheDocument();
    const tile = screen.getByText('服务评价').closest('button')!;
    expect(within(tile).queryByText('0')).not.toBeInTheDocument();
    expect(document.querySelector('img[src^="javascript"]')).toBeNull();
  });
});

describe('CompanyView', () => {
  it('names the company and the person, and opens the company contracts', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    const { user } = renderScreen(<CompanyView />);
    expect(await screen.findByText('杭州云栖科技有限公司')).toBeInTheDocument();
    expect(screen.getByText('陈经理')).toBeInTheDocument();
    expect(sent('lease/companyAccount/list').length).toBeGreaterThan(0);
    expect((await opens(user, '我的合同')).type).toBe(CompanyContractListView);
    expect((await opens(user, '系统设置')).type).toBe(SettingView);
    expect((await opens(user, '关于Quovel')).type).toBe(AboutView);
  });

  it('shows "企业" over "用户" for a record without names', async () => {
    await signIn('13900000001', 'abc123', 'COMAPNY_ACCOUNT');
    await storage.saveData('QVL_USERINFO', '{"user_id":20001}');
    renderScreen(<CompanyView />);
    expect(await screen.findByText('企业', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('用户')).toBeInTheDocument();
  });

  it('shows a visitor the sign-in header and only the two app rows', async () => {
    const { user } = renderScreen(<CompanyView />);
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    await waitFor(() => expect(sent('user/room/info')).toHaveLength(1));
    expect(screen.queryByText('我的合同')).not.toBeInTheDocument();
    expect((await opens(user, '登录/注册')).type).toBe(LoginView);
  });
});
