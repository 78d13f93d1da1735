import type { ReactNode } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { NetImage } from '../../components/NetImage';
import { renterCheckoutRecord, type ProcessingCosts, type RefundDetail } from '../../api/decode/contracts';
import { nav } from '../../navigation/nav';
import { ConfirmBar, FeeTable, Heading, itemRows } from './contractParts';
import { documentAddress, orDash, period, ymd } from './format';
import { decimalSign, displayedRenterTotal } from './settlement';
import { SettlementLoading, SettlementPage, useSettlement } from './settlementFlow';
import styles from './settlementViews.module.css';

export interface RenterCheckoutRecordConfirmViewProps {
  /** The renter move-out record ("refund_id"). */
  renterRefundId: number;
}

const PAY_TYPES: Readonly<Record<string, string>> = { TRANSFER: '银行卡', ALIPAY: '支付宝' };
const REFUND_TYPES: Readonly<Record<string, string>> = {
  REFUND: '转账',
  ACCOUNT_MONEY: '客商账户',
  TRANSFER_IN: '退款转收入',
};
const pick = (table: Readonly<Record<string, string>>, v: string | null) =>
  v !== null && Object.hasOwn(table, v) ? table[v] : '';

/** A fee-handling row: the label on light grey, an empty middle cell, the value. */
function LabelRow({
  label,
  children,
  grey = false,
}: {
  label: string;
  children?: ReactNode;
  grey?: boolean;
}) {
  return (
    <div className={`${styles.hr} ${grey ? styles.grey : ''}`} role="row">
      <div className={`${styles.grey} ${styles.bold}`} role="cell">
        {label}
      </div>
      <div role="cell" />
      <div className={styles.bold} role="cell">
        {children}
      </div>
    </div>
  );
}

function RefundRows({ dto }: { dto: RefundDetail }) {
  const { attachments } = dto;
  const pictures = attachments && (
    <div className={`${styles.hr}`} role="row">
      <div className={`${styles.grey} ${styles.bold}`} role="cell">
        附件：
      </div>
      {/* The pictures take the two value columns, so two of 100 px fit side by side. */}
      <div role="cell" className={`${styles.pictures} ${styles.span2}`}>
        {attachments.map((a, i) => {
          const url = documentAddress(a);
          return (
            <button
              key={i}
              type="button"
              className={styles.picture}
              aria-label={`附件${i + 1}`}
              onClick={() => {
                if (url) void nav.push('ImagePreviewView', { url });
              }}
            >
              <NetImage src={url ?? ''} fit="contain" style={{ width: 100, height: 100 }} />
            </button>
          );
        })}
      </div>
    </div>
  );
  switch (dto.refund_type) {
    case 'REFUND': {
      const rows =
        dto.pay_type === 'TRANSFER' ? (
          <>
            <LabelRow label="收款人姓名：">{dto.pay_name}</LabelRow>
            {/* The bank's name when the record carries it, else the payee as before. */}
            <LabelRow label="开户行：">{dto.open_bank || dto.bank_name || dto.pay_name}</LabelRow>
            <LabelRow label="银行账号：">{dto.bank_no}</LabelRow>
          </>
        ) : dto.pay_type === 'ALIPAY' ? (
          <>
            <LabelRow label="收款人姓名：">{dto.pay_name}</LabelRow>
            <LabelRow label="支付宝账号：">{dto.bank_no}</LabelRow>
          </>
        ) : null;
      return (
        <>
          {rows}
          <LabelRow label="退款金额（元）：">{dto.price}</LabelRow>
          {pictures}
        </>
      );
    }
    case 'ACCOUNT_MONEY':
      return (
        <>
          <LabelRow label="客商账户：">{dto.pay_name}</LabelRow>
          <LabelRow label="转移金额（元）：">{dto.price}</LabelRow>
        </>
      );
    case 'TRANSFER_IN':
      return (
        <>
          <LabelRow label="可转收入费用：">{dto.transferable}</LabelRow>
          <LabelRow label="可转收入金额：">{dto.price}</LabelRow>
          <LabelRow label="转收入总金额（元）：">
            <span style={{ color: Constant.COLOR_RED }}>{dto.total_price}</span>
          </LabelRow>
        </>
      );
    default:
      return null;
  }
}

function FeeHandling({ info }: { info: ProcessingCosts }) {
  const deduction = info.deduction === true;
  const sign = decimalSign(info.total);
  const dto = info.processing_refund_dto;
  return (
    <>
      <Heading>费用处理：</Heading>
      <div className={styles.handling} role="table" aria-label="费用处理">
        <div className={`${styles.hr} ${styles.grey}`} role="row">
          <div className={styles.bold} role="cell">
            是否收支抵扣:
          </div>
          <div className={styles.bold} role="cell">
            {deduction ? '是' : '否'}
          </div>
          <div role="cell" />
        </div>
        {deduction && (
          <>
            <div className={`${styles.hr} ${styles.grey}`} role="row">
              <div role="cell" />
              <div className={styles.bold} role="cell">
                收支抵扣后剩余费用
              </div>
              <div className={styles.bold} role="cell">
                收支抵扣后剩余应收/应退金额(元)
              </div>
            </div>
            {info.after_deduction_list.map((item, i) => (
              <div key={i} className={styles.hr} role="row">
                <div role="cell" />
                <div role="cell">{orDash(item.object_code)}</div>
                <div role="cell">{item.object_value ?? ''}</div>
              </div>
            ))}
            <LabelRow label="应收/退总计（元）">{displayedRenterTotal(info.total)}</LabelRow>
          </>
        )}
        {sign === -1 && info.pay_type !== null && (
          <LabelRow label="收款方式：">{pick(PAY_TYPES, info.pay_type)}</LabelRow>
        )}
        {sign === 1 && dto && (
          <>
            <LabelRow label="退款方式：" grey>
              {pick(REFUND_TYPES, dto.refund_type)}
            </LabelRow>
            <RefundRows dto={dto} />
          </>
        )}
      </div>
    </>
  );
}

/** "退宿结算单": one renter's move-out settlement, confirmed as it stands. */
export default function RenterCheckoutRecordConfirmView({
  renterRefundId,
}: RenterCheckoutRecordConfirmViewProps) {
  const { record, failed, retry, confirm, later } = useSettlement(
    ['app/lease/renterCheckoutView', renterRefundId],
    () => ApiUtil.getLeaseRenterCheckoutRecord(renterRefundId),
    renterCheckoutRecord,
  );

  const footer = (
    <ConfirmBar
      onLater={later}
      onConfirm={() =>
        confirm(() => ApiUtil.postLeaseRenterCheckoutRecordConfirm(Math.trunc(renterRefundId)))
      }
    />
  );
  if (!record)
    return <SettlementLoading title="退宿结算单" footer={footer} failed={failed} onRetry={retry} />;
  const rooms = record.check_out_room_list;
  const info = record.processing_costs_info;
  return (
    <SettlementPage
      title="退宿结算单"
      footer={footer}
      head={[
        ['退宿单号：', record.renter_checkout_number],
        ['姓名：', record.renter_name],
        ['证件号码：', record.cret_num],
        ['手机号码：', record.renter_phone],
        ['房间号：', record.room_name],
        ['入住日期：', ymd(record.check_in_time)],
        ['免租期：', period(record.free_start_time, record.free_end_time)],
        ['退宿日期：', ymd(record.check_out_time)],
      ]}
    >
      <Heading>费用结算汇总：</Heading>
      <FeeTable
        head={['应收费用', '费用周期', '应收金额（元）']}
        rows={itemRows(rooms?.receivable_items ?? [])}
        total={['应收总计（元）：', '', orDash(rooms?.receivable_total)]}
      />
      <FeeTable
        head={['应退费用', '费用周期', '应退金额（元）']}
        rows={itemRows(rooms?.retreated_items ?? [])}
        total={['应退总计（元）：', '', orDash(rooms?.retreated_total)]}
      />
      {info && <FeeHandling info={info} />}
    </SettlementPage>
  );
}
