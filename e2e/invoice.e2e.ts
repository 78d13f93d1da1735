import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';
import { passConvention, session, shot as save, topScreen } from './session';

async function shot(app: AppSession, name: string): Promise<void> {
  // A list's "成功了" folds away a moment after its first page.
  await topScreen(app.page).getByText('成功了', { exact: true }).first().waitFor({ state: 'hidden' });
  await save(app, `invoice-${name}`);
}

/** Signed in as the checked-in tenant, on the personal tab → "发票管理". */
async function openHub(): Promise<AppSession> {
  const app = await openApp({ storage: await session('13800000001') });
  await passConvention(app);
  await app.page.getByRole('tab', { name: '我的' }).click();
  // The tiles open the screens once the tab has read the stored session.
  await app.page.getByRole('button', { name: '编辑资料' }).waitFor();
  await app.page.getByRole('button', { name: '发票管理' }).click();
  await topScreen(app.page).getByText('11. 如有任何疑问，可联系您的管家。').waitFor();
  return app;
}

async function waitAlert(app: AppSession, text: string): Promise<void> {
  await app.page.getByRole('alert').getByText(text).waitFor();
}

/** Ticks the first `n` bills and goes on to the application form. */
async function tickAndNext(app: AppSession, n: number): Promise<void> {
  // The tick box is drawn over a hidden input: a person taps its label.
  const boxes = topScreen(app.page).getByText('可开发票金额', { exact: true });
  await boxes.first().waitFor();
  for (let i = 0; i < n; i++) await boxes.nth(i).click();
  await expect
    .poll(() => topScreen(app.page).getByTestId('pending-summary').textContent())
    .toContain(`已选${n}个账单`);
}

const today = () =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date()).replace(/\//g, '-');

describe('invoices', () => {
  let app: AppSession;
  afterEach(() => app.close());

  it('hub → 按账单申请开票 → tick bills → apply with a title and an address → the history shows it', async () => {
    app = await openHub();
    await shot(app, 'hub');
    await topScreen(app.page).getByRole('button', { name: '按账单申请开票' }).click();
    await tickAndNext(app, 2);
    await shot(app, 'pending');
    await topScreen(app.page).getByRole('button', { name: '下一步' }).click();
    await topScreen(app.page).getByText('共2张，查看详情').waitFor();

    await topScreen(app.page)
      .getByRole('button', { name: /查看详情/ })
      .click();
    await topScreen(app.page)
      .getByText(/^发票总数\d张$/)
      .waitFor();
    await shot(app, 'preview');
    await topScreen(app.page).locator('.adm-nav-bar-back').click();

    await topScreen(app.page)
      .getByRole('button', { name: /^发票抬头/ })
      .click();
    await topScreen(app.page).getByText('个人发票抬头').first().waitFor();
    await shot(app, 'title-chooser');
    await topScreen(app.page).getByRole('button', { name: /^林晓/ }).click();
    await topScreen(app.page).getByText('330106199201011234').waitFor();
    await topScreen(app.page).getByRole('radio', { name: '邮寄' }).click();
    await topScreen(app.page)
      .getByRole('button', { name: /^收票人/ })
      .click();
    await topScreen(app.page)
      .getByRole('button', { name: /^陈一鸣/ })
      .click();
    await topScreen(app.page).getByText('陈一鸣').waitFor();
    await topScreen(app.page).getByRole('textbox', { name: '备注信息' }).fill('请与物业费分开开具');
    await shot(app, 'apply');
    await topScreen(app.page).getByRole('button', { name: '提交' }).click();
    await waitAlert(app, '申请成功');
    await topScreen(app.page).getByRole('button', { name: '下一步' }).waitFor();

    await topScreen(app.page).locator('.adm-nav-bar-back').click();
    await topScreen(app.page).getByRole('button', { name: '开票历史' }).click();
    const first = topScreen(app.page)
      .getByRole('button', { name: /提交时间/ })
      .first();
    await expect.poll(() => first.textContent()).toContain(`提交时间：${today()}`);
    expect(await first.textContent()).toContain('发票类型：普通发票（个人）');
    await shot(app, 'history');
    await first.click();
    await topScreen(app.page).getByText('收件信息').waitFor();
    await shot(app, 'detail-new');
    await topScreen(app.page).locator('.adm-nav-bar-back').click();
    await topScreen(app.page)
      .getByRole('button', { name: /提交时间：2026-11-15/ })
      .click();
    await topScreen(app.page).getByText('快递单号：').first().waitFor();
    await shot(app, 'detail-delivered');
    await topScreen(app.page)
      .getByRole('button', { name: /账单信息/ })
      .click();
    await topScreen(app.page).getByText('发票总数2张').waitFor();
    await shot(app, 'invoices');
    await topScreen(app.page)
      .getByRole('button', { name: /发票内容/ })
      .nth(1)
      .click();
    await topScreen(app.page).getByText('开票金额：').first().waitFor();
    await shot(app, 'invoice-bills');
    await topScreen(app.page).locator('.adm-nav-bar-back').click();
    await topScreen(app.page).locator('.adm-nav-bar-back').click();
    await topScreen(app.page).getByRole('button', { name: '复制' }).first().click();
    await waitAlert(app, '复制成功');
  });

  it('adds a company title and an address, then chooses both in the application', async () => {
    const tag = Math.random().toString(36).slice(2, 6).toUpperCase();
    const company = `上海启明${tag}科技有限公司`;
    app = await openHub();

    await topScreen(app.page).getByRole('button', { name: '发票抬头' }).click();
    await topScreen(app.page).getByText('企业发票抬头').first().waitFor();
    await shot(app, 'titles');
    await topScreen(app.page).getByRole('button', { name: '新增' }).click();
    await topScreen(app.page).getByRole('radio', { name: '企业' }).click();
    const fields: [string, string][] = [
      ['公司名称', company],
      ['税号', '91310115MA1K4L' + tag],
      ['单位地址', '上海市浦东新区碧波路690号'],
      ['电话号码', '021-50801234'],
      ['开户银行', '浦发银行张江支行'],
      ['银行账号', '97160154740001234'],
    ];
    for (const [label, value] of fields)
      await topScreen(app.page).getByRole('textbox', { name: label }).fill(value);
    await shot(app, 'title-edit');
    await topScreen(app.page).getByRole('button', { name: '保存' }).click();
    await topScreen(app.page).getByText(company).waitFor();
    await topScreen(app.page).locator('.adm-nav-bar-back').click();

    await topScreen(app.page).getByRole('button', { name: '收票地址' }).click();
    await topScreen(app.page).getByRole('button', { name: '新增' }).click();
    await topScreen(app.page).getByRole('textbox', { name: '姓名' }).fill(`周${tag}`);
    await topScreen(app.page).getByRole('textbox', { name: '电话' }).fill('13761234567');
    const province = topScreen(app.page).getByRole('combobox', { name: '选择省份' });
    await expect.poll(() => province.locator('option').count()).toBeGreaterThan(3);
    await province.selectOption({ label: '广东省' });
    const city = topScreen(app.page).getByRole('combobox', { name: '所属城市' });
    await expect.poll(() => city.locator('option').count()).toBe(3);
    await city.selectOption({ label: '深圳市' });
    const county = topScreen(app.page).getByRole('combobox', { name: '所属区县' });
    await expect.poll(() => county.locator('option').count()).toBeGreaterThan(2);
    await county.selectOption({ label: '南山区' });
    await topScreen(app.page).getByRole('textbox', { name: '详细地址' }).fill('科技园科苑路15号');
    await shot(app, 'address-edit');
    await topScreen(app.page).getByRole('button', { name: '保存' }).click();
    await topScreen(app.page).getByText(`周${tag}`).waitFor();
    await shot(app, 'addresses');
    await topScreen(app.page).locator('.adm-nav-bar-back').click();

    await topScreen(app.page).getByRole('button', { name: '按账单申请开票' }).click();
    // 全选 fetches the pages not yet shown and ticks every bill; unticking clears them again.
    const all = topScreen(app.page).getByText('全选', { exact: true });
    await topScreen(app.page).getByText('可开发票金额', { exact: true }).first().waitFor();
    await all.click();
    await expect
      .poll(() => topScreen(app.page).getByTestId('pending-summary').textContent())
      .toMatch(/^已选40个账单，包含2个社区开票商/);
    await topScreen(app.page).getByText('没有更多').waitFor();
    await shot(app, 'pending-all');
    await all.click();
    await expect
      .poll(() => topScreen(app.page).getByTestId('pending-summary').textContent())
      .toContain('已选0个账单');
    await tickAndNext(app, 1);
    await topScreen(app.page).getByRole('button', { name: '下一步' }).click();
    await topScreen(app.page).getByRole('radio', { name: '企业' }).click();
    await topScreen(app.page).getByRole('radio', { name: '增值税发票' }).click();
    await topScreen(app.page)
      .getByRole('button', { name: /^发票抬头/ })
      .click();
    await topScreen(app.page)
      .getByRole('button', { name: new RegExp(`^${company}`) })
      .click();
    await topScreen(app.page).getByText('浦发银行张江支行').waitFor();
    await topScreen(app.page).getByRole('radio', { name: '邮寄' }).click();
    await topScreen(app.page)
      .getByRole('button', { name: /^收票人/ })
      .click();
    await topScreen(app.page)
      .getByRole('button', { name: new RegExp(`^周${tag}`) })
      .click();
    await topScreen(app.page).getByText(`周${tag}`).waitFor();
    await shot(app, 'apply-company');
    await topScreen(app.page).getByRole('button', { name: '提交' }).click();
    await waitAlert(app, '申请成功');
    await topScreen(app.page).locator('.adm-nav-bar-back').click();
    await topScreen(app.page).getByRole('button', { name: '开票历史' }).click();
    const first = topScreen(app.page)
      .getByRole('button', { name: /提交时间/ })
      .first();
    await expect.poll(() => first.textContent()).toContain('增值税专用发票');
    await first.click();
    await topScreen(app.page).getByText(company).waitFor();
    expect(await topScreen(app.page).textContent()).toContain(`姓名：周${tag}`);
  });
});
