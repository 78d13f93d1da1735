import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../testing/demoBackend';
import { act, nav, renderScreen, screen, signIn, waitFor, within } from '../../testing/render';
import { InvoiceAddrEditView, InvoiceAddrListView } from '../../app/screens';
import { sent, watchEvents } from './invoiceTesting';

const REGIONS = 'common/provincecity/list';
const picker = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/** The text a picker shows; empty while it shows its label. */
const shown = (name: string) => {
  const [option] = picker(name).selectedOptions;
  return option.value === '' ? '' : option.text;
};
const optionNames = (name: string) =>
  Array.from(picker(name).options)
    .filter((o) => o.value !== '')
    .map((o) => o.text);

const RECORD = {
  id: 5103,
  recipient_name: '王若溪',
  recipient_phone: '15857123368',
  province_id: 330000,
  province_name: '浙江省',
  city_id: 330100,
  city_name: '杭州市',
  county_id: 330106,
  county_name: '西湖区',
  detail_address: '文三路259号',
  is_default: 'NON_DEFAULT',
};

describe('InvoiceAddrListView and the chooser', () => {
  it('shows the street address only, the default mark, and opens the editor from "编辑" alone', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceAddrListView />);
    const [first, second] = await screen.findAllByRole('listitem');
    expect(first).toHaveTextContent('林晓13800000001默认江虹路1750号Quovel公寓A座1208室编辑');
    expect(within(second).queryByText('默认')).toBeNull();
    await user.click(within(first).getByText('林晓'));
    expect(nav.depth).toBe(1);
    await user.click(within(first).getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('编辑收票地址')).toBeInTheDocument();
  });

  it('the chooser returns the tapped address; its "编辑" chooses nothing', async () => {
    await signIn();
    const { user } = renderScreen(<div>application</div>);
    let result: unknown = 'pending';
    act(() => {
      void nav.push('InvoiceAddrChooseListView').then((r) => (result = r));
    });
    const items = await screen.findAllByRole('listitem');
    await user.click(within(items[2]).getByRole('button', { name: '编辑' }));
    expect(await screen.findByText('编辑收票地址')).toBeInTheDocument();
    act(() => void nav.back());
    expect(result).toBe('pending');
    await user.click(within(screen.getAllByRole('listitem')[2]).getByRole('button', { name: /王若溪/ }));
    await waitFor(() => expect(result).toMatchObject({ id: 5103, recipient_name: '王若溪' }));
  });
});

describe('InvoiceAddrEditView', () => {
  const events = watchEvents();

  it('loads provinces without an id; a province loads its cities, a city its districts; saving adds it', async () => {
    await signIn();
    const { user } = renderScreen(<div>list</div>);
    act(() => void nav.push('InvoiceAddrEditView', { editing: false, record: null }));
    await waitFor(() => expect(optionNames('选择省份')).toContain('广东省'));
    const [provinces] = sent(REGIONS);
    expect(provinces.params).toEqual({ type: 'PROVINCE', id: null });
    expect(optionNames('所属城市')).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: '姓名' }), '赵子航');
    await user.type(screen.getByRole('textbox', { name: '电话' }), '138000000011');
    expect(screen.getByRole('textbox', { name: '电话' })).toHaveValue('13800000001');
    await user.selectOptions(picker('选择省份'), '广东省');
    await waitFor(() => expect(optionNames('所属城市')).toEqual(['广州市', '深圳市']));
    await user.selectOptions(picker('所属城市'), '深圳市');
    await waitFor(() => expect(optionNames('所属区县')).toContain('南山区'));
    expect(
      sent(REGIONS)
        .slice(1)
        .map((r) => r.params),
    ).toEqual([
      { type: 'CITY', id: '440000' },
      { type: 'REGION', id: '440300' },
    ]);
    // Another province clears city and district once its own cities have come.
    await user.selectOptions(picker('选择省份'), '浙江省');
    await waitFor(() => expect(optionNames('所属城市')).toEqual(['杭州市', '宁波市']));
    expect(picker('所属城市').value).toBe('');
    expect(optionNames('所属区县')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(events.alerts).toEqual(['请选择城市！']));
    await user.selectOptions(picker('所属城市'), '宁波市');
    await waitFor(() => expect(optionNames('所属区县')).toContain('鄞州区'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(events.alerts).toEqual(['请选择城市！', '请选择区县！']));
    await user.selectOptions(picker('所属区县'), '鄞州区');
    await user.type(screen.getByRole('textbox', { name: '详细地址' }), '天童南路588号');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(events.refreshes()).toBe(1);
    const [{ params }] = sent('app/invoice/address/manage');
    expect(Object.keys(params)).toEqual([
      'account_type',
      'operation_type',
      'is_default',
      'invoice_address_dto',
    ]);
    expect(params.invoice_address_dto).toEqual({
      recipient_name: '赵子航',
      recipient_phone: '13800000001',
      province_id: 330000,
      province_name: '浙江省',
      city_id: 330200,
      city_name: '宁波市',
      county_id: 330212,
      county_name: '鄞州区',
      detail_address: '天童南路588号',
    });
  });

  it('a late city list of an earlier province is dropped', async () => {
    let releaseFirst: () => void = () => {};
    let n = 0;
    server.use(
      http.get(`*/api/${REGIONS}`, async ({ request }) => {
        const url = new URL(request.url);
        if (url.searchParams.get('type') === 'CITY' && n++ === 0)
          await new Promise<void>((r) => (releaseFirst = r));
        return undefined;
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoiceAddrEditView editing={false} />);
    await waitFor(() => expect(optionNames('选择省份')).toContain('广东省'));
    await user.selectOptions(picker('选择省份'), '广东省');
    await user.selectOptions(picker('选择省份'), '江苏省');
    await waitFor(() => expect(optionNames('所属城市')).toEqual(['南京市', '苏州市']));
    await act(async () => releaseFirst());
    expect(optionNames('所属城市')).toEqual(['南京市', '苏州市']);
  });

  it('a pick keeps the levels below until their list arrives, and a failed one keeps them as they were', async () => {
    let answer: (failed: boolean) => void = () => {};
    const cityAsks: (string | null)[] = [];
    server.use(
      http.get(`*/api/${REGIONS}`, async ({ request }) => {
        const q = new URL(request.url).searchParams;
        if (q.get('type') === 'CITY') cityAsks.push(q.get('id'));
        if (q.get('type') !== 'CITY' || q.get('id') === '440000') return undefined;
        const failed = await new Promise<boolean>((r) => (answer = r));
        return failed ? HttpResponse.json({ status_code: 'E', message: '网络繁忙' }) : undefined;
      }),
    );
    await signIn();
    const { user } = renderScreen(<InvoiceAddrEditView editing={false} />);
    await waitFor(() => expect(optionNames('选择省份')).toContain('广东省'));
    await user.selectOptions(picker('选择省份'), '广东省');
    await waitFor(() => expect(optionNames('所属城市')).toEqual(['广州市', '深圳市']));
    await user.selectOptions(picker('所属城市'), '深圳市');
    await waitFor(() => expect(optionNames('所属区县')).toContain('南山区'));
    await user.selectOptions(picker('所属区县'), '南山区');
    const held = () => [shown('选择省份'), shown('所属城市'), shown('所属区县'), optionNames('所属城市')];

    for (const [province, failed] of [
      ['浙江省', true],
      ['江苏省', false],
    ] as const) {
      await user.selectOptions(picker('选择省份'), province);
      await waitFor(() => expect(cityAsks).toHaveLength(failed ? 2 : 3));
      // Opening a picker asks for nothing of its own.
      act(() => picker('所属城市').focus());
      expect(held()).toEqual([province, '深圳市', '南山区', ['广州市', '深圳市']]);
      act(() => answer(failed));
      if (failed) {
        await waitFor(() => expect(events.alerts).toEqual(['网络繁忙']));
        expect(held()).toEqual([province, '深圳市', '南山区', ['广州市', '深圳市']]);
      } else {
        await waitFor(() => expect(held()).toEqual([province, '', '', ['南京市', '苏州市']]));
        expect(optionNames('所属区县')).toEqual([]);
      }
    }
    expect(cityAsks).toEqual(['440000', '330000', '320000']);
  });

  it.each([
    ['CITY', ''],
    ['REGION', '杭州市'],
  ])(
    'editing fills the form in up to a failed %s list, and its street and default mark only last',
    async (level, cityText) => {
      server.use(
        http.get(`*/api/${REGIONS}`, ({ request }) =>
          new URL(request.url).searchParams.get('type') === level
            ? HttpResponse.json({ status_code: 'E', message: '网络繁忙' })
            : undefined,
        ),
      );
      await signIn();
      renderScreen(<InvoiceAddrEditView editing record={{ ...RECORD, is_default: 'DEFAULT' }} />);
      await waitFor(() => expect(events.alerts).toEqual(['网络繁忙']));
      expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('王若溪');
      expect([shown('选择省份'), shown('所属城市'), shown('所属区县')]).toEqual(['浙江省', cityText, '']);
      expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveValue('');
      expect(screen.getByRole('switch', { name: '设为默认' })).not.toBeChecked();
    },
  );

  it('editing prefills all three pickers with their lists and sends UPDATE with the id', async () => {
    await signIn();
    const { user } = renderScreen(<InvoiceAddrEditView editing record={RECORD} />);
    await waitFor(() => expect(picker('所属区县').value).toBe('330106'));
    expect(picker('选择省份').selectedOptions[0].text).toBe('浙江省');
    expect(picker('所属城市').selectedOptions[0].text).toBe('杭州市');
    expect(optionNames('所属区县')).toContain('滨江区');
    expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路259号');
    await user.click(screen.getByRole('switch', { name: '设为默认' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('app/invoice/address/manage')).toHaveLength(1));
    const [{ params }] = sent('app/invoice/address/manage');
    expect(Object.keys(params)).toEqual([
      'account_type',
      'invoice_address_id',
      'operation_type',
      'is_default',
      'invoice_address_dto',
    ]);
    expect(params).toMatchObject({
      invoice_address_id: 5103,
      operation_type: 'UPDATE',
      is_default: 'DEFAULT',
    });
  });

  it.each([
    [{}, '请输入姓名！'],
    [{ 姓名: '甲' }, '请输入电话！'],
    [{ 姓名: '甲', 电话: '1' }, '请选择省份！'],
  ])('with %j alerts %s first', async (inputs, message) => {
    await signIn();
    const { user } = renderScreen(<InvoiceAddrEditView editing={false} />);
    for (const [label, value] of Object.entries(inputs))
      await user.type(await screen.findByRole('textbox', { name: label }), value);
    await user.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(() => expect(events.alerts).toEqual([message]));
    expect(sent('app/invoice/address/manage')).toHaveLength(0);
  });

  it('deleting sends the GET with the address id and goes back', async () => {
    await signIn();
    const { user } = renderScreen(<div>list</div>);
    act(() => void nav.push('InvoiceAddrEditView', { editing: true, record: RECORD }));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(sent('app/invoice/address/del')).toEqual([
      {
        method: 'GET',
        params: { account_type: 'PERSON_ACCOUNT', invoice_address_id: '5103' },
        keys: expect.any(Array),
      },
    ]);
  });
});
