import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { InvoiceAddrEditView, InvoiceTitleEditView, InvoiceTitleListView } from '../../app/screens';
import { invoiceAddress, invoiceTitle } from '../../api/decode/invoices';
import { sent, watchEvents } from './invoiceTesting';

const cards = () => screen.getAllByRole('listitem');

describe('InvoiceTitleListView', () => {
  it('pages by 15: the second load brings the 16th title and the footer shows "没有更多"', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceTitleListView />);
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(within(cards()[0]).getByText('默认')).toBeInTheDocument();
    expect(within(cards()[1]).queryByText('默认')).toBeNull();
    expect(cards()[1]).toHaveTextContent('上海澜舟信息科技有限公司企业发票抬头');
    const list = screen.getByTestId('paged-list');
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(list, 'scrollHeight', { value: 1200, configurable: true });
    list.scrollTop = 600;
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toHaveLength(16));
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(sent('app/invoice/title/manage/list').map((r) => r.params.page_num)).toEqual(['1', '2']);
    // Only "编辑" opens the editor.
    await user.click(within(cards()[0]).getByText('林晓'));
    expect(nav.depth).toBe(1);
    await user.click(within(cards()[0]).getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('编辑发票抬头')).toBeInTheDocument();
  });
});

describe('InvoiceTitleChooseListView', () => {
  async function openChooser(type: string) {
    await signIn();
    const result = { value: undefined as unknown, done: false };
    const view = renderScreen(<div>application</div>);
    act(() => {
      void nav.push('InvoiceTitleChooseListView', { titleType: type }).then((r) => {
        result.value = r;
        result.done = true;
      });
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    return { ...view, result };
  }

  it('for COMPANY greys personal titles and ignores taps on them; a company title goes back as the result', async () => {
    const { user, result } = await openChooser('COMPANY');
    const person = cards()[0];
    expect(person.firstElementChild).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(person).getByText('林晓'));
    await user.click(within(person).getByRole('button', { name: '编辑' }));
    expect(nav.depth).toBe(2);
    await user.click(within(cards()[1]).getByRole('button', { name: /上海澜舟/ }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toMatchObject({ invoice_id: 7002, identify_number: '91310115MA1H8XQ23K' });
  });

  it('the back arrow returns nothing', async () => {
    const { user, result } = await openChooser('PERSON');
    await user.click(
      screen.getByText('发票抬头').parentElement!.parentElement!.querySelector('.adm-nav-bar-back')!,
    );
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
  });

  it('reloads from page 1 after a title is saved in the editor, without choosing it', async () => {
    const { user, result } = await openChooser('PERSON');
    await user.click(screen.getByRole('button', { name: '新增' }));
    await user.type(await screen.findByRole('textbox', { name: '姓名' }), '李想');
    await user.type(screen.getByRole('textbox', { name: '身份证号' }), '110101199001011234');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.depth).toBe(2));
    await waitFor(() => expect(cards()[0]).toHaveTextContent('李想'));
    expect(sent('app/invoice/title/manage/list').map((r) => r.params.page_num)).toEqual(['1', '1']);
    expect(result.done).toBe(false);
  });
});

describe('InvoiceTitleEditView', () => {
  const events = watchEvents();

  it('a new personal title posts ADD with the personal fields only; the name survives a type switch', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceTitleEditView editing={false} record={null} />);
    expect(await screen.findByText('新增发票抬头')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '周一二三四五六七八九十');
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('周一二三四五六七八九');
    await user.click(screen.getByRole('radio', { name: '企业' }));
    expect(screen.getByRole('textbox', { name: '公司名称' })).toHaveValue('周一二三四五六七八九');
    await user.type(screen.getByRole('textbox', { name: '电话号码' }), '0'.repeat(21));
    expect(screen.getByRole('textbox', { name: '电话号码' })).toHaveValue('0'.repeat(20));
    await user.click(screen.getByRole('radio', { name: '个人' }));
    await user.type(screen.getByRole('textbox', { name: '身份证号' }), '3301061992010112345');
    expect(screen.getByRole('textbox', { name: '身份证号' })).toHaveValue('330106199201011234');
    await user.click(screen.getByRole('switch', { name: '设为默认' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(events.refreshes()).toBe(1));
    const [{ params }] = sent('app/invoice/title/manage');
    expect(params).toEqual({
      operation_type: 'ADD',
      account_type: 'PERSON_ACCOUNT',
      custom_type: 'PERSON',
      is_default: 'DEFAULT',
      person_invoice_title_dto: { invoice_title: '周一二三四五六七八九', cret_num: '330106199201011234' },
    });
  });

  it('editing a company title fills it, hides the type row and sends UPDATE with the id', async () => {
    await signIn();
    const record = invoiceTitle({
      invoice_id: 7002,
      custom_type: 'COMPANY',
      invoice_title: '上海澜舟信息科技有限公司',
      is_default: 'NON_DEFAULT',
      identify_number: '91310115MA1H8XQ23K',
      register_address: '上海市浦东新区张江路88号5楼',
      register_number: '021-58961234',
      bank_name: '招商银行上海张江支行',
      bank_number: '121909876510203',
    });
    const { user } = renderScreen(<InvoiceTitleEditView editing record={record} />);
    expect(await screen.findByRole('textbox', { name: '银行账号' })).toHaveValue('121909876510203');
    expect(screen.queryByRole('radiogroup', { name: '抬头类型' })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: '开户银行' }), '营业部');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('app/invoice/title/manage')).toHaveLength(1));
    const [{ params }] = sent('app/invoice/title/manage');
    expect(Object.keys(params)).toEqual([
      'invoice_id',
      'operation_type',
      'account_type',
      'custom_type',
      'is_default',
      'company_invoice_title_dto',
    ]);
    expect(params).toMatchObject({ invoice_id: 7002, operation_type: 'UPDATE', is_default: 'NON_DEFAULT' });
    expect(params.company_invoice_title_dto).toMatchObject({ bank_name: '招商银行上海张江支行营业部' });
  });

  it.each([
    ['PERSON', [], '请输入姓名！'],
    ['PERSON', ['姓名'], '请输入身份证号！'],
    ['COMPANY', ['税号'], '请输入姓名！'],
    ['COMPANY', ['公司名称'], '请输入税号！'],
    ['COMPANY', ['公司名称', '税号'], '请输入地址！'],
    ['COMPANY', ['公司名称', '税号', '单位地址'], '请输入电话！'],
    ['COMPANY', ['公司名称', '税号', '单位地址', '电话号码'], '请输入银行！'],
    ['COMPANY', ['公司名称', '税号', '单位地址', '电话号码', '开户银行'], '请输入银行卡号！'],
  ])('a %s title with only %j filled alerts %s and sends nothing', async (type, filled, message) => {
    await signIn();
    const { user } = renderScreen(<InvoiceTitleEditView editing={false} />);
    if (type === 'COMPANY') await user.click(await screen.findByRole('radio', { name: '企业' }));
    // Spaces pass the check: only an empty input fails.
    for (const label of filled) await user.type(await screen.findByRole('textbox', { name: label }), ' ');
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(events.alerts).toEqual([message]));
    expect(sent('app/invoice/title/manage')).toHaveLength(0);
  });

  it('deleting asks first; a failure keeps the dialog open, a success reloads and goes back', async () => {
    await signIn();
    let fail = true;
    server.use(
      http.post('*/api/app/invoice/delete', () =>
        fail ? HttpResponse.json({ status_code: 'E', message: '抬头已被使用' }) : undefined,
      ),
    );
    const view = renderScreen(<div>list</div>);
    act(() => {
      void nav.push('InvoiceTitleEditView', {
        editing: true,
        record: invoiceTitle({ invoice_id: 7001, custom_type: 'PERSON', invoice_title: '林晓' }),
      });
    });
    await view.user.click(await screen.findByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('提示信息确认删除吗？');
    await view.user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(events.alerts).toContain('抬头已被使用'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fail = false;
    await view.user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(events.refreshes()).toBe(1);
    expect(sent('app/invoice/delete').map((r) => r.params)).toEqual([{ invoice_id: 7001 }]);
  });
});

describe('the editors', () => {
  const events = watchEvents();

  it.each([
    [
      'title',
      'app/invoice/title/manage',
      <InvoiceTitleEditView
        key="t"
        editing
        record={invoiceTitle({
          invoice_id: 7001,
          custom_type: 'PERSON',
          invoice_title: '林晓',
          cret_num: '1',
        })}
      />,
    ],
    [
      'address',
      'app/invoice/address/manage',
      <InvoiceAddrEditView
        key="a"
        editing
        record={invoiceAddress({
          id: 5101,
          recipient_name: '林晓',
          recipient_phone: '1',
          province_id: 310000,
          province_name: '上海市',
          city_id: 310100,
          city_name: '上海市',
          county_id: 310106,
          county_name: '静安区',
          detail_address: '南京西路1266号',
        })}
      />,
    ],
  ])('save one %s at a time; a refused save keeps the editor open', async (_name, path, element) => {
    let calls = 0;
    let release: () => void = () => {};
    server.use(
      http.post(`*/api/${path}`, async () => {
        calls++;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status_code: 'E', message: '保存失败' });
      }),
    );
    await signIn();
    const { user } = renderScreen(element);
    await screen.findByDisplayValue('林晓');
    if (path.includes('address'))
      await waitFor(() => expect(screen.getByRole('combobox', { name: '所属区县' })).toHaveValue('310106'));
    const save = screen.getByRole('button', { name: '保存' });
    await user.click(save);
    await user.click(save);
    expect(calls).toBe(1);
    release();
    await waitFor(() => expect(events.alerts).toContain('保存失败'));
    expect(screen.getByDisplayValue('林晓')).toBeInTheDocument();
    expect(events.refreshes()).toBe(0);
  });
});
