import { useState } from 'react';
import { Input, Radio } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import {
  leaseCheckoutRecord,
  type CheckoutFeeItem,
  type LeaseCheckoutRecord,
} from '../../api/decode/contracts';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { nav } from '../../navigation/nav';
import { ConfirmBar, FeeTable, Heading } from './contractParts';
import { orDash, ymd } from './format';
import { SettlementLoading, SettlementPage, useSettlement } from './settlementFlow';
import styles from './settlementViews.module.css';

export interface CheckoutRecordConfirmViewProps {
  /** The lease check-out record ("lease_checkout_record_id"). */
  checkoutId: number;
}

interface Account {
  name: string;
  bank: string;
  number: string;
}

function feeRows(list: readonly CheckoutFeeItem[]) {
  return list.map((item, i) => ({
    key: i,
    cells: [orDash(item.object_code), item.object_value ?? ''],
  }));
}

const fire = (event: object) => EventManager.eventBus.fire(event);

/** The refund choice the record starts with, when it asks for one. */
function initialRefund(record: LeaseCheckoutRecord | null): { method: string; account: Account } {
  const dto = record?.show_refund === true ? record.refund_dto : null;
  return dto
    ? {
        method: dto.checkout_finance_type_enum,
        account: { name: dto.refund_name, bank: dto.open_bank, number: dto.bank_no },
      }
    : { method: '', account: { name: '', bank: '', number: '' } };
}

/** "退房结算单": one lease check-out settlement, confirmed with the refund choice. */
export default function CheckoutRecordConfirmView({ checkoutId }: CheckoutRecordConfirmViewProps) {
  const {
    record,
    failed,
    retry,
    confirm: send,
    later,
  } = useSettlement(
    ['app/lease/checkoutRecordView', checkoutId],
    () => ApiUtil.getLeaseCheckoutRecord(checkoutId),
    leaseCheckoutRecord,
  );
  // The record's own choice until the person makes one; what is typed stays across method changes.
  const [chosen, setMethod] = useState<string | null>(null);
  const [typed, setAccount] = useState<Account | null>(null);
  const initial = initialRefund(record);
  const method = chosen ?? initial.method;
  const account = typed ?? initial.account;

  const showRefund = record?.show_refund === true;
  const accountMoney = record?.is_refund_account_money === true;
  const hasDto = !!record?.refund_dto;
  const inputsShown = showRefund && !accountMoney && hasDto && method === 'REFUND';

  const confirm = () => {
    // The account is checked only while its inputs are on screen.
    if (inputsShown) {
      const missing = !account.name
        ? '请填写姓名！'
        : !account.bank
          ? '请填写开户行！'
          : !account.number
            ? '请填写银行卡号！'
            : '';
      if (missing) {
        fire(new EventMsgAlert(missing));
        return;
      }
    }
    const refund = showRefund && hasDto;
    send(() =>
      ApiUtil.postLeaseCheckoutRecordConfirm({
        checkout_id: checkoutId,
        confirm: true,
        checkout_refund_dto: {
          checkout_bill_pay_type_enum: 'TRANSFER',
          checkout_finance_type_enum: refund ? method : '',
          refund_name: refund ? account.name : '',
          open_bank: refund ? account.bank : '',
          bank_no: refund ? account.number : '',
        },
      }),
    );
  };

  const footer = <ConfirmBar onLater={later} onConfirm={confirm} />;
  if (!record)
    return <SettlementLoading title="退房结算单" footer={footer} failed={failed} onRetry={retry} />;

  const lease = record.lease_info;
  const info = record.check_out_room_info_dto;
  const transferItems = record.refund_transfer?.retreated_items ?? null;
  const transferTotal = transferItems ? (record.refund_transfer?.retreated_total ?? '') : '';
  const groups = record.overdue_room_group_dtos;
  const contractNumber = record.contract_num || lease?.contract_num || record.checkout_record_no;
  const rooms = record.checkout_room_dtolist;
  const roomsEnd = lease?.end_time ?? null;

  return (
    <SettlementPage
      title="退房结算单"
      footer={footer}
      head={[
        ['退房单号：', record.checkout_record_no],
        ['签约人：', record.subject_name],
        ['合同号：', contractNumber],
        ['合同周期：', `${ymd(lease?.start_time)}-${ymd(lease?.end_time)}`],
        ['房间数：', record.room_num],
      ]}
    >
      <Heading>费用结算汇总：</Heading>
      <FeeTable
        head={['应收费用', '应收金额（元）']}
        rows={feeRows(info?.receivable_items ?? [])}
        total={['应收总计（元）：', orDash(info?.receivable_total)]}
      />
      <FeeTable
        head={['应退费用', '应退金额（元）']}
        rows={feeRows(info?.retreated_items ?? [])}
        total={['应退总计（元）：', orDash(info?.retreated_total)]}
      />
      <div className={styles.sumRow}>
        <span>
          合计：<b className={styles.red}>{`${info?.amount_total ?? ''}元`}</b>
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            if (rooms) void nav.push('CheckoutRecordRoomDetailView', { rooms, leaseEndTime: roomsEnd });
          }}
        >
          查看明细&gt;&gt;{' '}
        </button>
      </div>
      <Heading>滞纳金信息：</Heading>
      <div className={styles.note}>
        以下房间滞纳金额为预估，实际金额以房费账单支付时间计算(滞纳金金额=未支付的房费金额*滞纳金比例*逾期天数)
      </div>
      {groups && (
        <FeeTable
          head={['房间号', '滞纳金金额（元）']}
          rows={groups.map((g, i) => ({
            key: i,
            cells: [orDash(g.room_name), g.overdue_total],
          }))}
        />
      )}
      <div className={styles.sumRow}>
        <span>
          合计：<b className={styles.red}>{`${record.overdue_total}元`}</b>
        </span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            if (groups) void nav.push('CheckoutRecordOverdueDetailView', { roomGroups: groups });
          }}
        >
          查看明细&gt;&gt;{' '}
        </button>
      </div>
      <div className={styles.grand}>
        <span>费用结算合计</span>
        <span className={styles.grandHint}>(含预估滞纳金)：</span>
        <span className={styles.grandValue}>{`${record.total}元`}</span>
      </div>
      {showRefund && (
        <section aria-label="退款信息">
          <Heading>退款信息：</Heading>
          {accountMoney ? (
            <div className={styles.refundText}>经协商钱款暂存至系统，以供后续使用</div>
          ) : (
            hasDto && (
              <div className={styles.refund}>
                <div className={styles.methodRow}>
                  <span className={styles.methodLabel}>退款方式：</span>
                  <Radio.Group value={method} onChange={(v) => setMethod(String(v))}>
                    <Radio value="REFUND" className={styles.radio}>
                      转账
                    </Radio>
                    <Radio value="TRANSFER_IN" className={styles.radio}>
                      我不要了
                    </Radio>
                  </Radio.Group>
                </div>
                {method === 'REFUND' && (
                  <div className={styles.account}>
                    <div className={styles.warn}>请仔细确认您的收款账户信息</div>
                    {(
                      [
                        ['name', '收款人姓名'],
                        ['bank', '开户银行'],
                        ['number', '银行账号'],
                      ] as const
                    ).map(([k, caption]) => (
                      <label key={k} className={styles.inputBox}>
                        <Input
                          aria-label={caption}
                          value={account[k]}
                          onChange={(v) => setAccount((a) => ({ ...(a ?? initial.account), [k]: v }))}
                        />
                        <span className={styles.caption}>{caption}</span>
                      </label>
                    ))}
                  </div>
                )}
                {method === 'TRANSFER_IN' && (
                  <>
                    <FeeTable
                      head={['钱款明细', '金额（元）']}
                      rows={feeRows(transferItems ?? [])}
                      total={['总金额（元）：', transferTotal]}
                    />
                    <div className={styles.giveUp}>{`本人同意放弃剩余【${transferTotal}元】退款`}</div>
                  </>
                )}
              </div>
            )
          )}
        </section>
      )}
    </SettlementPage>
  );
}
