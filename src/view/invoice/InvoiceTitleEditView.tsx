import { useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceTitle } from '../../api/decode/invoices';
import type { InvoiceTitleUpdate } from '../../api/endpoints/invoices';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useSending } from '../../hooks/useSending';
import { ChoiceRow, DefaultRow, deleteRecord, EditorPage, savedAndBack, TextRow } from './editorParts';
import { TITLE_TYPES, type TitleDetails } from './format';

export interface InvoiceTitleEditViewProps {
  /** true: an existing title; false: a new one. */
  editing: boolean;
  record?: InvoiceTitle | null;
}

type Fields = TitleDetails & { name: string };

const EMPTY: Fields = { name: '', cretNum: '', taxNumber: '', address: '', phone: '', bank: '', account: '' };

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg));

/** "新增发票抬头" / "编辑发票抬头": a personal or company invoice title. */
export default function InvoiceTitleEditView({ editing, record }: InvoiceTitleEditViewProps) {
  // An edited title fills the form once, from its record; a new one starts empty as a personal title.
  const [type, setType] = useState<string>(() =>
    editing && record ? record.custom_type || 'PERSON' : 'PERSON',
  );
  const [isDefault, setIsDefault] = useState(() => editing && record?.is_default === 'DEFAULT');
  const [f, setF] = useState<Fields>(() => {
    if (!editing || !record) return EMPTY;
    const filled: Fields = { ...EMPTY, name: record.invoice_title };
    if (record.custom_type === 'PERSON' || !record.custom_type) filled.cretNum = record.cret_num;
    else {
      filled.taxNumber = record.identify_number;
      filled.address = record.register_address;
      filled.phone = record.register_number;
      filled.bank = record.bank_name;
      filled.account = record.bank_number;
    }
    return filled;
  });
  const saving = useSending(ApiUtil.postAppInvoiceTitleUpdate);
  const removing = useSending(ApiUtil.postAppInvoiceTitleDelete);

  const set = (key: keyof Fields) => (v: string) => setF((old) => ({ ...old, [key]: v }));
  const person = type === 'PERSON';

  const save = async () => {
    if (saving.isBusy()) return;
    const checks: [string, string][] = person
      ? [
          [f.name, '请输入姓名！'],
          [f.cretNum, '请输入身份证号！'],
        ]
      : [
          [f.name, '请输入姓名！'],
          [f.taxNumber, '请输入税号！'],
          [f.address, '请输入地址！'],
          [f.phone, '请输入电话！'],
          [f.bank, '请输入银行！'],
          [f.account, '请输入银行卡号！'],
        ];
    const failed = checks.find(([value]) => value === '');
    if (failed) {
      alert(failed[1]);
      return;
    }
    const body: InvoiceTitleUpdate = {
      ...(editing ? { invoice_id: record?.invoice_id ?? 0 } : {}),
      operation_type: editing ? 'UPDATE' : 'ADD',
      account_type: 'PERSON_ACCOUNT',
      custom_type: type,
      is_default: isDefault ? 'DEFAULT' : 'NON_DEFAULT',
      ...(person
        ? { person_invoice_title_dto: { invoice_title: f.name, cret_num: f.cretNum } }
        : {
            company_invoice_title_dto: {
              invoice_title: f.name,
              identify_number: f.taxNumber,
              bank_name: f.bank,
              bank_number: f.account,
              register_number: f.phone,
              register_address: f.address,
            },
          }),
    };
    // A failure has been alerted by the client; the editor stays open with what was typed.
    if ((await saving.run(body)).ok) savedAndBack();
  };

  const remove = () => deleteRecord(record?.invoice_id ?? null, '该抬头无法删除，请刷新后重试', removing);

  return (
    <EditorPage
      title={editing ? '编辑发票抬头' : '新增发票抬头'}
      onDelete={editing ? remove : undefined}
      busy={saving.busy}
      onSave={() => void save()}
    >
      {!editing && <ChoiceRow label="抬头类型" options={TITLE_TYPES} value={type} onChange={setType} />}
      <TextRow
        label={person ? '姓名' : '公司名称'}
        value={f.name}
        maxLength={person ? 10 : 50}
        onChange={set('name')}
      />
      {person ? (
        <TextRow label="身份证号" value={f.cretNum} maxLength={18} onChange={set('cretNum')} />
      ) : (
        <>
          <TextRow label="税号" value={f.taxNumber} maxLength={50} onChange={set('taxNumber')} />
          <TextRow label="单位地址" value={f.address} maxLength={50} onChange={set('address')} />
          <TextRow label="电话号码" value={f.phone} maxLength={20} onChange={set('phone')} />
          <TextRow label="开户银行" value={f.bank} maxLength={50} onChange={set('bank')} />
          <TextRow label="银行账号" value={f.account} maxLength={100} onChange={set('account')} />
        </>
      )}
      <DefaultRow value={isDefault} onChange={setIsDefault} />
    </EditorPage>
  );
}
