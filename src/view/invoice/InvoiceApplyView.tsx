import { useState } from 'react';
import { Input } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { PendingBill } from '../../api/decode/invoices';
import type { InvoiceApply } from '../../api/endpoints/invoices';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { useSending } from '../../hooks/useSending';
import { ChoiceRow, savedAndBack } from './editorParts';
import { sumAmounts, TITLE_TYPES, type TitleDetails } from './format';
import shared from './invoice.module.css';
import styles from './InvoiceApplyView.module.css';
import { BusyButton } from '../../components/BusyButton';

export interface InvoiceApplyViewProps {
  /** The community invoicing parties of the chosen bills, in order of first occurrence. */
  parties: readonly string[];
  /** The chosen bill records, in list order. */
  bills: readonly PendingBill[];
}

type TitleType = 'PERSON' | 'COMPANY';
type InvoiceType = 'NORMAL_INVOICE' | 'VAT_INVOICE';
type ShipMethod = 'SELF_RECEIVE' | 'PAPER_EXPRESS';

const INVOICE_TYPES = [
  { label: '普通发票', value: 'NORMAL_INVOICE' },
  { label: '增值税发票', value: 'VAT_INVOICE' },
] as const;
const SHIP_METHODS = [
  { label: '自取', value: 'SELF_RECEIVE' },
  { label: '邮寄', value: 'PAPER_EXPRESS' },
] as const;

interface TitleFields extends TitleDetails {
  id: number;
  title: string;
}

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg));

function Row({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const inner = (
    <>
      <span className={shared.formLabel}>{label}</span>
      <span className={shared.formValue} style={{ color: Constant.COLOR_GREY }}>
        {value}
      </span>
      {onTap && <RightOutline className={shared.chevron} />}
    </>
  );
  return onTap ? (
    <button type="button" className={`${shared.formRow} ${shared.tapRow}`} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={shared.formRow}>{inner}</div>
  );
}

/** "按账单申请开票", step two: title, invoice type, receipt and remark for the chosen bills. */
export default function InvoiceApplyView({ parties, bills }: InvoiceApplyViewProps) {
  const [titleType, setTitleType] = useState<TitleType>('PERSON');
  const [invoiceType, setInvoiceType] = useState<InvoiceType>('NORMAL_INVOICE');
  const [ship, setShip] = useState<ShipMethod>('SELF_RECEIVE');
  const [title, setTitle] = useState<TitleFields>({
    id: 0,
    title: '请选择',
    cretNum: '',
    taxNumber: '',
    address: '',
    phone: '',
    bank: '',
    account: '',
  });
  const [addressId, setAddressId] = useState(0);
  const [recipient, setRecipient] = useState('');
  const [remark, setRemark] = useState('');
  const saving = useSending(ApiUtil.postAppInvoiceApply);

  const total = sumAmounts(bills);
  const vat = titleType === 'COMPANY' && invoiceType === 'VAT_INVOICE';

  const chooseTitleType = (type: TitleType) => {
    setTitleType(type);
    // A new type needs a title of that type: the pick is undone, the other values stay.
    setTitle((t) => ({ ...t, id: 0, title: '请选择' }));
  };

  const chooseTitle = async () => {
    const asked = { titleType, vat };
    const picked = await nav.push('InvoiceTitleChooseListView', { titleType: asked.titleType });
    if (!picked) return;
    setTitle((t) => {
      const next = { ...t, id: picked.invoice_id ?? 0, title: picked.invoice_title };
      if (asked.titleType === 'PERSON') next.cretNum = picked.cret_num;
      else {
        next.taxNumber = picked.identify_number;
        if (asked.vat) {
          next.address = picked.register_address;
          next.phone = picked.register_number;
          next.bank = picked.bank_name;
          next.account = picked.bank_number;
        }
      }
      return next;
    });
  };

  const chooseAddress = async () => {
    const picked = await nav.push('InvoiceAddrChooseListView');
    if (!picked) return;
    setAddressId(picked.id ?? 0);
    setRecipient(picked.recipient_name);
  };

  const preview = () => {
    const groups = parties.map((party) => ({
      project_name: party,
      list: bills.filter((b) => b.project_name === party),
    }));
    void nav.push('InvoiceApplyBillListView', { total, groups });
  };

  const submit = async () => {
    if (saving.isBusy()) return;
    if (title.id === 0) {
      alert('请选择发票抬头！');
      return;
    }
    if (ship === 'PAPER_EXPRESS' && addressId === 0) {
      alert('请选择收票地址！');
      return;
    }
    const body: InvoiceApply = {
      invoice_title_id: title.id,
      ...(ship === 'PAPER_EXPRESS' ? { invoice_address_id: addressId } : {}),
      // Sent for both title types: what a personal title is issued as is the server's to say.
      invoice_type: invoiceType,
      ship_method: ship,
      remark,
      invoice_content: '住宿',
      // A bill without an id cannot be named to the server.
      bill_ids: bills.flatMap((b) => (b.bill_id === null ? [] : [b.bill_id])),
      account_type: 'PERSON_ACCOUNT',
    };
    // On a failure the API client has shown the server's message; the form keeps every value.
    if (!(await saving.run(body)).ok) return;
    alert('申请成功');
    savedAndBack();
  };

  return (
    <PageShell
      title="按账单申请开票"
      footer={
        <div className={shared.bottom}>
          <BusyButton block color="primary" size="large" loading={saving.busy} onClick={() => void submit()}>
            提交
          </BusyButton>
        </div>
      }
    >
      <div className={shared.form}>
        <ChoiceRow label="抬头类型" options={TITLE_TYPES} value={titleType} onChange={chooseTitleType} />
        {titleType === 'COMPANY' && (
          <ChoiceRow label="发票类型" options={INVOICE_TYPES} value={invoiceType} onChange={setInvoiceType} />
        )}
        <Row label="发票抬头" value={title.title} onTap={() => void chooseTitle()} />
        {titleType === 'PERSON' ? (
          <Row label="身份证号" value={title.cretNum} />
        ) : (
          <Row label="发票税号" value={title.taxNumber} />
        )}
        {vat && (
          <>
            <Row label="单位地址" value={title.address} />
            <Row label="电话号码" value={title.phone} />
            <Row label="开户银行" value={title.bank} />
            <Row label="银行账号" value={title.account} />
          </>
        )}
        <Row label="发票内容" value="住宿" />
        <button type="button" className={`${shared.formRow} ${shared.tapRow}`} onClick={preview}>
          <span className={shared.formLabel}>开票金额</span>
          <span className={styles.amount} style={{ color: Constant.COLOR_RED }}>
            ￥{total}
          </span>
          <span className={styles.count}>共{bills.length}张，查看详情</span>
          <RightOutline className={shared.chevron} />
        </button>
      </div>
      <div className={styles.band}>收票信息</div>
      <div className={shared.form}>
        <ChoiceRow label="收票方式" options={SHIP_METHODS} value={ship} onChange={setShip} />
        {ship === 'PAPER_EXPRESS' && (
          <Row label="收票人" value={recipient} onTap={() => void chooseAddress()} />
        )}
        <div className={shared.formRow}>
          <span className={shared.formLabel}>备注信息</span>
          <Input
            className={shared.input}
            aria-label="备注信息"
            placeholder="若有其他需求烦请备注说明"
            value={remark}
            onChange={setRemark}
          />
        </div>
      </div>
    </PageShell>
  );
}
