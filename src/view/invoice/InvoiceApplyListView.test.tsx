import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { INVOICE_RULES } from './InvoiceManagementView';
import {
  InvoiceApplyDetailView,
  InvoiceApplyListView,
  InvoiceBillDetailView,
  InvoiceBillListView,
  InvoiceManagementView,
} from '../../app/screens';
import { applyInvoice } from '../../api/decode/invoices';
import { list } from '../../api/decode/fields';
import { watchEvents } from './invoiceTesting';

const ok = (payload: unknown) =>
  HttpResponse.json({ status_code: 'SUCCESS', message: null, trace_id: 't', biz_response: payload });

describe('InvoiceManagementView', () => {
  it('shows the four rows and the eleven rules, and opens the history', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceManagementView />);
    const rules = await screen.findByTestId('invoice-rules');
    expect(rules.textContent!.split('\n')).toEqual([...INVOICE_RULES]);
    expect(INVOICE_RULES[4]).toContain('平台合并开票,如需分开请备注说明；');
    expect(INVOICE_RULES).toHaveLength(11);
    for (const row of ['按账单申请开票', '开票历史', '发票抬头', '收票地址'])
      expect(screen.getByRole('button', { name: row })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '开票历史' }));
    expect(await screen.findAllByText(/^提交时间：/)).not.toHaveLength(0);
    expect(nav.depth).toBe(2);
  });
});

describe('InvoiceApplyListView', () => {
  it.each([
    ['NORMAL_INVOICE', 'COMPANY', '普通发票（企业）'],
    ['NORMAL_INVOICE', 'PERSON', '普通发票（个人）'],
    ['VAT_INVOICE', 'PERSON', '增值税专用发票'],
  ])('reads %s of %s as %s', async (invoiceType, subjectType, label) => {
    server.use(
      http.get('*/api/app/invoice/invoiceApplyList', () =>
        ok({
          invoice_apply_dtos: [
            {
              id: 5,
              // 06:13 on 15 November 2023 in Shanghai.
              create_time: Date.UTC(2023, 10, 14, 22, 13),
              invoice_amount: '88.8',
              invoice_type: invoiceType,
              subject_type: subjectType,
              invoice_status: 'ODD',
            },
          ],
          total: 1,
        }),
      ),
    );
    await signIn();
    renderScreen(<InvoiceApplyListView />);
    const card = await screen.findByRole('button', { name: /提交时间/ });
    expect(card).toHaveTextContent(`提交时间：2023-11-15开票金额：￥88.8发票类型：${label}`);
    expect(card).not.toHaveTextContent(/开票中|已开票|已拒绝/);
  });

  it('shows each status and opens the detail of a card', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceApplyListView />);
    const cards = await screen.findAllByRole('button', { name: /提交时间/ });
    expect(cards.map((c) => within(c).queryByText(/开票中|已开票|已拒绝/)?.textContent ?? '')).toEqual([
      '开票中',
      '已开票',
      '已开票',
      '已拒绝',
      '已拒绝',
      '',
    ]);
    await user.click(cards[1]);
    expect(await screen.findByText('发票信息')).toBeInTheDocument();
  });

  it('shows the no-data view for an empty history', async () => {
    await signIn('13800000002');
    renderScreen(<InvoiceApplyListView />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('InvoiceApplyDetailView', () => {
  const events = watchEvents();

  it('shows a mailed company application with its deliveries; "复制" copies the express number', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceApplyDetailView id="9105" />);
    expect(screen.queryByText('发票信息')).toBeNull();
    await screen.findByText('发票信息');
    for (const text of [
      '申请时间：2026.11.15 06:13',
      '开票金额：￥3566.85',
      '发票税号：91310106MA1FY4K75D',
      '开票类型：普通发票（企业）',
      '开票状态：已开票',
      '2张发票，含3个账单',
      '收件地址：浙江省杭州市滨江区江虹路1750号Quovel公寓A座1208室',
    ])
      expect(document.body).toHaveTextContent(text);
    expect(screen.queryByText('拒绝原因：')).toBeNull();
    expect(screen.queryByText('证件号码：')).toBeNull();
    const second = screen.getByRole('group', { name: '寄送2' });
    expect(second).toHaveTextContent('方式：邮寄快递公司：中通快递快递单号：78316620459381');
    await user.click(within(second).getByRole('button', { name: '复制' }));
    await waitFor(() => expect(events.alerts).toContain('复制成功'));
    expect(await navigator.clipboard.readText()).toBe('78316620459381');
  });

  it.each([
    ['9103', '拒绝原因：该账单已在线下开具发票，请勿重复申请。'],
    ['9102', '拒绝原因：--'],
  ])('a rejected application %s reads %s', async (id, line) => {
    await signIn();
    renderScreen(<InvoiceApplyDetailView id={id} />);
    await screen.findByText('发票信息');
    expect(document.body).toHaveTextContent(line);
    expect(screen.queryByText('收件信息')).toBeNull();
  });

  it('a personal pick-up shows the ID number and "自取", no recipient', async () => {
    await signIn();
    renderScreen(<InvoiceApplyDetailView id="9104" />);
    await screen.findByText('发票信息');
    expect(document.body).toHaveTextContent('证件号码：330106199201011234');
    expect(document.body).toHaveTextContent('方式：自取快递公司：--快递单号：--');
    expect(screen.queryByText('发票税号：')).toBeNull();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
  });

  it('a payload without "apply_dto" and with hostile values still shows the page', async () => {
    server.use(
      http.get('*/api/app/invoice/applyDetail', () =>
        ok({ invoice_address: { recipient_name: '<script>alert(1)</script>' }, invoice_sends: 'x' }),
      ),
    );
    await signIn();
    const { user } = renderScreen(<InvoiceApplyDetailView id="1" />);
    expect(await screen.findByText('<script>alert(1)</script>')).toBeInTheDocument();
    expect(screen.queryByText('发票信息')).toBeNull();
    await user.click(screen.getByRole('button', { name: /账单信息/ }));
    expect(await screen.findByTestId('skeleton')).toBeInTheDocument();
  });

  it('keeps the placeholder after a failed request and loads again on a tap', async () => {
    server.use(
      http.get(
        '*/api/app/invoice/applyDetail',
        () => HttpResponse.json({ status_code: 'E', message: '系统繁忙' }),
        {
          once: true,
        },
      ),
    );
    await signIn();
    const { user } = renderScreen(<InvoiceApplyDetailView id="9106" />);
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    expect(await screen.findByText('开票状态：')).toBeInTheDocument();
    expect(document.body).toHaveTextContent('开票中');
  });
});

describe('InvoiceBillListView and InvoiceBillDetailView', () => {
  it('show the amounts as given and open the bills of an invoice', async () => {
    const invoices = [
      { invoice_name: '静安社区', invoice_amount: '100', invoice_status: 'INVOICED', invoice_bill_list: [] },
      {
        invoice_name: '张江社区',
        invoice_amount: '90.00',
        invoice_status: 'REJECTED',
        invoice_bill_list: [
          {
            bill_type: '物业费',
            bill_no: 'ZD1',
            room_name: 'B座-806',
            bill_start_time: Date.UTC(2026, 5, 30, 16),
            bill_end_time: Date.UTC(2026, 6, 30, 16),
            overdue: '1',
            pay_time: Date.UTC(2026, 7, 2, 2),
            payment_amount: '100.00',
            payment_amount_without_coupon: '90.00',
          },
        ],
      },
    ];
    const { user } = renderScreen(
      <InvoiceBillListView amount="190.5" invoices={list(applyInvoice)(invoices)} />,
    );
    expect(await screen.findByText('发票总数2张')).toBeInTheDocument();
    expect(screen.getByText('￥190.5')).toBeInTheDocument();
    const rows = screen.getAllByRole('button', { name: /发票内容/ });
    expect(rows[0]).toHaveTextContent('发票内容：住宿开票方：静安社区发票总额：￥100已开票');
    await user.click(rows[1]);
    const block = await screen.findByRole('group');
    expect(block).toHaveTextContent(
      '类型：物业费编号：ZD1周期：2026.07.01-2026.07.31（2026.08.02逾期）房号：B座-806账单金额：￥100.00开票金额：￥90.00',
    );
  });

  it.each([
    ['发票详情', <InvoiceBillListView key="l" amount="1" invoices={list(applyInvoice)(null)} />],
    ['发票账单', <InvoiceBillDetailView key="d" bills={[]} />],
  ])('%s shows only the placeholder without records', async (title, element) => {
    renderScreen(element);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(1);
    expect(screen.queryByText('发票总额')).toBeNull();
  });
});
