import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { InvoiceApplyView, InvoicePendingListView } from '../../app/screens';
import { bill, chosenBills, sent, watchEvents } from './invoiceTesting';

const APPLY = '*/api/app/invoice/application';

async function chooseTitle(user: ReturnType<typeof renderScreen>['user'], name: string) {
  await user.click(screen.getByRole('button', { name: /^发票抬头/ }));
  await user.click(await screen.findByRole('button', { name: new RegExp(name) }));
  await screen.findByRole('button', { name: '提交' });
}

describe('InvoiceApplyView', () => {
  const events = watchEvents();

  it('applies for the ticked bills by mail with a VAT title, then the bill list reloads unticked', async () => {
    await signIn();
    const { user } = renderScreen(<InvoicePendingListView />);
    const boxes = await screen.findAllByRole('checkbox', { name: '可开发票金额' });
    await user.click(boxes[0]);
    await user.click(boxes[1]);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    const amountRow = (await screen.findByText('共2张，查看详情')).closest('button')!;
    expect(amountRow).toHaveTextContent('开票金额￥3460.00');

    await user.click(screen.getByRole('radio', { name: '企业' }));
    await user.click(screen.getByRole('radio', { name: '增值税发票' }));
    await chooseTitle(user, '上海澜舟信息科技有限公司');
    for (const text of [
      '91310115MA1H8XQ23K',
      '上海市浦东新区张江路88号5楼',
      '021-58961234',
      '招商银行上海张江支行',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '邮寄' }));
    await user.click(screen.getByRole('button', { name: /^收票人/ }));
    await user.click(await screen.findByRole('button', { name: /陈一鸣/ }));
    await screen.findByText('陈一鸣');
    await user.type(screen.getByRole('textbox', { name: '备注信息' }), '房租与物业费分开开具');
    await user.click(screen.getByRole('button', { name: '提交' }));

    await waitFor(() => expect(events.alerts).toContain('申请成功'));
    const [request] = sent('app/invoice/application');
    expect(Object.keys(request.params)).toEqual([
      'invoice_title_id',
      'invoice_address_id',
      'invoice_type',
      'ship_method',
      'remark',
      'invoice_content',
      'bill_ids',
      'account_type',
    ]);
    expect(request.params).toEqual({
      invoice_title_id: 7002,
      invoice_address_id: 5102,
      invoice_type: 'VAT_INVOICE',
      ship_method: 'PAPER_EXPRESS',
      remark: '房租与物业费分开开具',
      invoice_content: '住宿',
      bill_ids: [880001, 880002],
      account_type: 'PERSON_ACCOUNT',
    });
    expect(events.refreshes()).toBe(1);
    await waitFor(() => expect(nav.depth).toBe(1));
    await waitFor(() => expect(screen.getByTestId('pending-summary')).toHaveTextContent('已选0个账单'));
    const pages = sent('app/invoice/list').map((r) => r.params.page_num);
    expect(pages.at(-1)).toBe('1');
    // The invoiced bills have left the list.
    await waitFor(() => expect(screen.queryByText('ZD2026121001')).toBeNull());
  });

  it('sends no address for pick-up and a normal invoice for a personal title', async () => {
    await signIn();
    const bills = chosenBills(bill(880001, '3200.00', 'A'));
    const { user } = renderScreen(<InvoiceApplyView parties={['A']} bills={bills} />);
    await user.click(await screen.findByRole('radio', { name: '企业' }));
    await user.click(screen.getByRole('radio', { name: '增值税发票' }));
    await chooseTitle(user, '杭州青禾文化传媒有限公司');
    // A new title type undoes the pick; the ID number of a personal pick comes back with 个人.
    await user.click(screen.getByRole('radio', { name: '个人' }));
    expect(screen.getByRole('button', { name: /^发票抬头/ })).toHaveTextContent('请选择');
    await chooseTitle(user, '王若溪');
    expect(screen.getByText('320102199512086627')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: '邮寄' }));
    await user.click(screen.getByRole('button', { name: /^收票人/ }));
    await user.click(await screen.findByRole('button', { name: /王若溪/ }));
    await user.click(await screen.findByRole('radio', { name: '自取' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent('app/invoice/application')).toHaveLength(1));
    const [{ params }] = sent('app/invoice/application');
    expect(params).not.toHaveProperty('invoice_address_id');
    expect(params).toMatchObject({
      invoice_title_id: 7005,
      invoice_type: 'NORMAL_INVOICE',
      ship_method: 'SELF_RECEIVE',
      remark: '',
    });
  });

  it('"提交" sends one application at a time; a refusal keeps the form for another try', async () => {
    let calls = 0;
    let release: () => void = () => {};
    server.use(
      http.post(APPLY, async () => {
        calls++;
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ status_code: 'BILL_INVOICED', message: '账单已申请开票' });
      }),
    );
    await signIn();
    const { user } = renderScreen(
      <InvoiceApplyView parties={['A']} bills={chosenBills(bill(880001, '1', 'A'))} />,
    );
    await chooseTitle(user, '林晓');
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    await user.click(submit);
    await user.click(submit);
    expect(calls).toBe(1);
    release();
    await waitFor(() => expect(events.alerts).toContain('账单已申请开票'));
    expect(screen.getByRole('button', { name: /^发票抬头/ })).toHaveTextContent('林晓');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(calls).toBe(2));
    release();
    expect(events.alerts).not.toContain('申请成功');
  });

  it.each([
    ['no title', false, '请选择发票抬头！'],
    ['mail without an address', true, '请选择收票地址！'],
  ])('with %s it alerts and sends nothing', async (_case, mail, message) => {
    await signIn();
    const { user } = renderScreen(
      <InvoiceApplyView parties={['A']} bills={chosenBills(bill(1, '1', 'A'))} />,
    );
    if (mail) {
      await chooseTitle(user, '林晓');
      await user.click(screen.getByRole('radio', { name: '邮寄' }));
    }
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(events.alerts).toContain(message));
    expect(sent('app/invoice/application')).toHaveLength(0);
  });

  it('previews one invoice per community in the order they first occur', async () => {
    const bills = chosenBills(
      bill(1, '100.5', '张江社区'),
      bill(2, '20.25', '静安社区'),
      bill(3, '0.25', '张江社区'),
    );
    const { user } = renderScreen(<InvoiceApplyView parties={['张江社区', '静安社区']} bills={bills} />);
    await user.click(await screen.findByRole('button', { name: /开票金额/ }));
    expect(await screen.findByText('发票总数2张')).toBeInTheDocument();
    expect(screen.getByText('发票总额', { exact: true }).previousSibling).toHaveTextContent('￥121.00');
    const blocks = screen.getAllByText('开票方：').map((el) => el.parentElement!.parentElement!);
    expect(within(blocks[0]).getByText('张江社区')).toBeInTheDocument();
    expect(blocks[0]).toHaveTextContent('发票总额：￥100.75');
    expect(blocks[1]).toHaveTextContent('发票总额：￥20.25');
  });
});
