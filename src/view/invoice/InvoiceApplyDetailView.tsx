import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { invoiceApplyDetail, type InvoiceApplyDetail } from '../../api/decode/invoices';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { useDetail } from '../../hooks/useDetail';
import { nav } from '../../navigation/nav';
import { writeClipboardText } from '../../platform/clipboard';
import { dateText, orDash } from './format';
import shared from './invoice.module.css';
import styles from './InvoiceApplyDetailView.module.css';

export interface InvoiceApplyDetailViewProps {
  /** The application id. */
  id: string;
}

const STATUS: Record<string, { text: string; color: string }> = {
  INVOICING: { text: '开票中', color: Constant.COLOR_YELLOW },
  INVOICED: { text: '已开票', color: Constant.MAIN_COLOR },
  REJECTED: { text: '已拒绝', color: Constant.COLOR_RED },
};

function statusOf(v: string | null) {
  return v !== null && Object.hasOwn(STATUS, v) ? STATUS[v] : null;
}

function sendType(v: string | null): string {
  if (v === 'EXPRESS') return '邮寄';
  if (v === 'SELF_RECEVICE') return '自取';
  return '--';
}

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.fieldValue}>{children}</span>
    </div>
  );
}

async function copy(text: string): Promise<void> {
  try {
    await writeClipboardText(text);
  } catch {
    // The clipboard refused: the person is told how to copy it by hand.
    EventManager.eventBus.fire(new EventMsgAlert('复制失败，请长按快递单号复制'));
    return;
  }
  EventManager.eventBus.fire(new EventMsgAlert('复制成功'));
}

function Detail({ payload }: { payload: InvoiceApplyDetail }) {
  const apply = payload.apply_dto;
  const address = payload.invoice_address;
  const sends = payload.invoice_sends;
  const status = apply ? statusOf(apply.invoice_status) : null;
  const company = apply?.invoice_type !== 'NORMAL_INVOICE' || apply?.subject_type === 'COMPANY';
  const kind =
    apply?.invoice_type !== 'NORMAL_INVOICE'
      ? '增值税专用发票'
      : apply?.subject_type === 'COMPANY'
        ? '普通发票（企业）'
        : '普通发票（个人）';
  const openBills = () =>
    void nav.push('InvoiceBillListView', {
      amount: apply?.invoice_amount ?? '',
      invoices: apply?.apply_invoice_dtos ?? [],
    });
  return (
    <>
      <div className={shared.white}>
        {status && (
          <div className={styles.badge} style={{ background: status.color }}>
            {status.text}
          </div>
        )}
        {apply && (
          <div className={styles.section}>
            <div className={styles.heading}>发票信息</div>
            <Field label="申请时间：">{orDash(dateText(apply.create_time, 'YYYY.MM.DD HH:mm'))}</Field>
            <Field label="开票金额：">￥{apply.invoice_amount}</Field>
            <Field label="发票抬头：">{orDash(apply.invoice_title)}</Field>
            {company ? (
              <Field label="发票税号：">{orDash(apply.identify_number)}</Field>
            ) : (
              <Field label="证件号码：">{orDash(apply.cret_num)}</Field>
            )}
            <Field label="开票类型：">{kind}</Field>
            <Field label="开票状态：">{status?.text ?? ''}</Field>
            {apply.invoice_status === 'REJECTED' && (
              <Field label="拒绝原因：">{orDash(apply.audit_remark)}</Field>
            )}
          </div>
        )}
        <div className={shared.divider} />
        <button type="button" className={styles.billBlock} onClick={openBills}>
          <span className={styles.heading}>账单信息</span>
          <span className={styles.billCount}>
            {apply ? `${apply.invoice_count}张发票，含${apply.invoice_bill_count}个账单` : ''}
            <RightOutline className={shared.chevron} />
          </span>
        </button>
      </div>
      <div className={shared.band} />
      {address && (
        <div className={`${shared.white} ${styles.section}`}>
          <div className={styles.heading}>收件信息</div>
          <Field label="姓名：">{orDash(address.recipient_name)}</Field>
          <Field label="电话：">{orDash(address.recipient_phone)}</Field>
          <Field label="收件地址：">{orDash(address.detail_address)}</Field>
        </div>
      )}
      {sends.length > 0 && (
        <div className={`${shared.white} ${styles.section} ${styles.sends}`}>
          <div className={styles.heading}>账单信息</div>
          {sends.map((s, i) => {
            const no = s.express_no;
            return (
              <div key={i} className={styles.send} role="group" aria-label={`寄送${i + 1}`}>
                <Field label="开票方：">{orDash(s.invoice_drawer)}</Field>
                <Field label="方式：">{sendType(s.send_type)}</Field>
                <Field label="快递公司：">{orDash(s.express_name)}</Field>
                <Field label="快递单号：">
                  <span className={styles.express}>
                    {orDash(no)}
                    {no !== '' && (
                      <button type="button" className={styles.copy} onClick={() => void copy(no)}>
                        复制
                      </button>
                    )}
                  </span>
                </Field>
              </div>
            );
          })}
        </div>
      )}
    </>
  );
}

/** "开票详情": one invoice application, its invoices and bills, recipient and deliveries. */
export default function InvoiceApplyDetailView({ id }: InvoiceApplyDetailViewProps) {
  // Loaded once; no event reloads it. A reply without a record shows the page without its values.
  const detail = useDetail({
    key: ['app/invoice/applyDetail', id],
    load: async () => (await ApiUtil.getAppInvoiceApplyDetail(id)) ?? invoiceApplyDetail({}),
  });
  return (
    <PageShell title="开票详情">
      {detail.record ? (
        <Detail payload={detail.record} />
      ) : (
        <>
          <SkeletonItem axis="vertical" isDetail top={0} />
          {detail.failed && (
            <div className={styles.retry}>
              <Button size="small" color="primary" fill="outline" onClick={detail.retry}>
                加载失败，点击重试
              </Button>
            </div>
          )}
        </>
      )}
    </PageShell>
  );
}
