import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { openWallet, session, shot } from './session';

/** The company account's tab "企业" → "我的合同": the company's contract cards. */
async function openCompanyContracts(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: '企业' }).click();
  await app.page.getByText('我的合同').click();
  await app.page.getByText('企业合同').waitFor();
}

/** The first contract card that offers the button (the effective prepaid lease). */
const contractButton = (app: AppSession, name: string) => app.page.getByRole('button', { name }).first();

describe('the drinking-water wallet', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('wallet → recharge 10 → web payment sheet success → back on the wallet', async () => {
    app = await openApp({ storage: await session('13800000001') });
    await openWallet(app);
    const balance = app.page.getByTestId('drink-balance');
    await expect.poll(() => balance.innerText()).toMatch(/^\d+\.\d{2}$/);
    const before = Number(await balance.innerText());
    await app.page.getByText('您本月有').waitFor();
    await app.page.getByRole('listitem').first().waitFor();
    await shot(app, 'wallet');

    await app.page.getByRole('button', { name: '领红包' }).click();
    await app.page.getByText('饮水红包', { exact: true }).first().waitFor();
    await expect
      .poll(() =>
        app.page.locator('.adm-dialog-body').evaluate((el) => getComputedStyle(el.parentElement!).opacity),
      )
      .toBe('1');
    await shot(app, 'wallet-red-packet');
    await app.page.mouse.click(20, 880);
    await expect.poll(() => app.page.getByText('饮水红包').count()).toBe(0);

    await app.page.getByRole('tab', { name: '充值记录' }).click();
    await app.page.getByText(/充值$/).filter({ visible: true }).first().waitFor();
    await shot(app, 'wallet-recharges');

    await app.page.getByRole('button', { name: '充值', exact: true }).click();
    await app.page.getByText('请选择充值金额').waitFor();
    await expect.poll(() => app.page.getByTestId('drink-due').innerText()).toBe('￥10');
    await app.page.getByRole('radio', { name: '10', exact: true }).waitFor();
    await shot(app, 'drink-recharge');
    await app.page.getByRole('button', { name: '立即充值' }).click();
    await app.page.getByText('请选择支付方式').waitFor();
    await app.page.getByText('支付宝', { exact: true }).click();
    await app.page.getByRole('button', { name: '确认付款' }).waitFor();
    await shot(app, 'drink-pay-sheet');
    await app.page.getByRole('button', { name: '确认付款' }).click();

    await app.page.getByText('请选择充值金额').waitFor({ state: 'detached' });
    await app.page.getByText('我的余额（元）').waitFor();
    await expect.poll(async () => Number(await balance.innerText())).toBeCloseTo(before + 10, 2);
    await shot(app, 'wallet-after-recharge');
  });

  it('a zero wallet cannot scan and has nothing to withdraw', async () => {
    app = await openApp({ storage: await session('13800000003') });
    await openWallet(app);
    await expect.poll(() => app.page.getByRole('button', { name: /扫码用水/ }).isDisabled()).toBe(true);
    await app.page.getByText('暂无数据').waitFor();
    await shot(app, 'wallet-empty');
    await app.page.getByRole('button', { name: '提现' }).click();
    await app.page.getByText('可提现余额（元）：').waitFor();
    await app.page.getByText('0.0', { exact: true }).waitFor();
    expect(await app.page.getByRole('button', { name: '确认提现' }).isDisabled()).toBe(true);
    await shot(app, 'withdraw-zero');
  });
});

describe('the company prepaid account', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('shows the consumption by month and checks the recharge amount', async () => {
    app = await openApp({ storage: await session('13900000001', 'COMAPNY_ACCOUNT') });
    await openCompanyContracts(app);
    await contractButton(app, '水电费消费明细').waitFor();
    await shot(app, 'company-contracts');
    await contractButton(app, '水电费消费明细').click();
    await app.page.getByText('2026-12').waitFor();
    await shot(app, 'company-prepay-list');
    await app.page.goBack();
    await contractButton(app, '企业预付费充值').click();
    const field = app.page.getByRole('textbox', { name: '充值金额' });
    await field.fill('50001');
    await app.page.getByRole('alert').getByText('充值金额在0.01-50000之间').waitFor();
    await field.fill('100.50');
    await app.page.getByRole('textbox', { name: '优惠券' }).fill('QVL-10-OFF');
    await shot(app, 'company-recharge');
    await app.page.getByRole('button', { name: '立即充值' }).click();
    await app.page.getByText('请选择支付方式').waitFor();
    await shot(app, 'company-recharge-sheet');
  });
});
