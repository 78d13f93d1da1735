import { memo, useCallback, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { Bill, BillPage } from '../../api/decode/bills';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { StatusTag } from '../../components/StatusTag';
import { TickBox } from '../../components/TickBox';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { screenOpening } from '../../hooks/opening';
import { useSelection } from '../../hooks/useSelection';
import { nav } from '../../navigation/nav';
import {
  BILL_KINDS_KEY,
  INITIAL_BILL_TYPE_STATE,
  TAB_LABELS,
  billTypeRule,
  useBillTypeRule,
} from './billTypeRule';
import { BillTabs } from './BillTabs';
import { aboveZero, period, shareId, sum2 } from './format';
import frame from './billFrame.module.css';
import styles from './BillPayListView.module.css';
import { pressKeys } from '../../components/pressKeys';

export interface BillPayListViewProps {
  /** The initial tab. */
  tab: number;
  /** The bill-out kind, "ISSUED_BILL" from every opener here. */
  kind: string;
}

/** What a tick is kept under: a split share's id, else the bill's id, else the bill's place in the list. */
function billKey(bill: Bill, index: number): string {
  const share = shareId(bill);
  if (share !== null) return `share:${share}`;
  return bill.bill_id === null ? `row:${index}` : `bill:${bill.bill_id}`;
}

/** The exact sum of the ticked bills' residual amounts, two decimals. */
export function selectedTotal(bills: readonly Bill[], ticked: (key: string) => boolean): string {
  return sum2(bills.filter((b, i) => ticked(billKey(b, i))).map((b) => b.residual_amount));
}

/** The title handed to the payment and the line under the tabs, as the latest page sets them. */
interface Heading {
  title: string;
  summary: string;
}

function headingAfter(page: BillPage | undefined, heading: Heading): Heading {
  if (!page) return heading;
  return {
    title: page.project_name !== null ? page.project_name + (page.room_name ?? '') : heading.title,
    summary: page.listed ? `已出账单总金额：¥${page.total_payment_amount ?? ''}` : heading.summary,
  };
}

function Chip({ label, value }: { label: string; value: string | null }) {
  if (!aboveZero(value)) return null;
  return (
    <span className={styles.chip}>
      {label}¥{value}
    </span>
  );
}

/** A card's usual height with its margin, in pixels. */
const CARD_HEIGHT = 150;
const cardHeight = () => CARD_HEIGHT;

interface BillCardProps {
  bill: Bill;
  /** What the card's tick is kept under (`billKey`). */
  tickKey: string;
  ticked: boolean;
  onTick: (key: string, checked: boolean) => void;
}

/** One bill; it draws again only when its bill or its tick changes, not on every tick of the list. */
const BillCard = memo(function BillCard({ bill, tickKey, ticked, onTick }: BillCardProps) {
  const partial = bill.bill_pay_status === 'PARTIAL_PAYMENT';
  const showOrigin =
    bill.origin_bill_amount !== null && Number(bill.paymented_amount) < Number(bill.origin_bill_amount);
  const chips =
    aboveZero(bill.relief_amount) || aboveZero(bill.went_dutch_amount) || aboveZero(bill.deduction_amount);
  const dates = period(bill.bill_start_time, bill.bill_end_time);
  const openDetail = () => void nav.push('BillDetailView', { bill: { ...bill, selected: ticked } });
  return (
    <div className={styles.card}>
      <div className={styles.tick} onClick={(e) => e.stopPropagation()}>
        <TickBox
          checked={ticked}
          onChange={(checked) => onTick(tickKey, checked)}
          name={['选择', dates, bill.bill_type, `￥${bill.residual_amount ?? '--'}`]
            .filter(Boolean)
            .join(' ')}
          style={{ '--icon-size': '20px' }}
        />
      </div>
      <div
        className={styles.body}
        role="button"
        tabIndex={0}
        onClick={openDetail}
        onKeyDown={pressKeys(openDetail)}
      >
        <div className={styles.titleRow}>
          <span className={styles.title}>{bill.bill_type}</span>
          {bill.overdue === '1' && <StatusTag text="已逾期" color={Constant.COLOR_RED} />}
          {partial && <StatusTag text="部分支付" color={Constant.COLOR_BLUE} />}
        </div>
        <div className={styles.roomRow}>
          <span className={styles.grey}>{bill.room_name}</span>
          {chips && (
            <span className={styles.chips}>
              <Chip label="减免" value={bill.relief_amount} />
              <Chip label="分摊" value={bill.went_dutch_amount} />
              <Chip label="抵扣" value={bill.deduction_amount} />
            </span>
          )}
        </div>
        <div className={styles.amountRow}>
          {bill.paymented_amount !== null ? `金额：¥${bill.paymented_amount}` : ''}
          {showOrigin && <span className={styles.grey}>（原金额：¥{bill.origin_bill_amount}）</span>}
        </div>
        <div className={styles.residual}>
          ￥<b>{bill.residual_amount ?? '--'}</b>
          {partial && bill.received_amount !== null && (
            <span className={styles.received}>（已付:¥{bill.received_amount}）</span>
          )}
        </div>
        <div className={styles.dates}>
          <span>{dates}</span>
          <span>应付日期：{bill.plan_pay_time}</span>
        </div>
      </div>
    </div>
  );
});

const loadKinds = async () => ({ types: await ApiUtil.getAppBillUserType() });
const listKey = (billType: string) => ['bill/find/list', billType];
const loadPage = (billType: string, pageNum: number) => ApiUtil.getAppBillList(billType, pageNum);

/**
 * What the screen asks for first, begun as the touch on its entry comes down: the bill kinds, then
 * page 1 of the kind they give the first tab.
 */
export const opening = screenOpening('BillPayListView', async (ask) => {
  const { types } = await ask(BILL_KINDS_KEY, loadKinds);
  const { billType } = billTypeRule(types?.user_bill_types ?? [], INITIAL_BILL_TYPE_STATE);
  await ask(listKey(billType), () => loadPage(billType, 1));
});

/** "账单支付": the tenant's issued bills waiting for payment; tick, total and pay. */
export default function BillPayListView(_props: BillPayListViewProps) {
  // The ticks are the screen's own (by `billKey`); the reply's rows stay as they came.
  const ticks = useSelection<string>();
  /** A tick since the list started again: the total shows their sum, "0.0" before. */
  const [counted, setCounted] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  const [selecting, setSelecting] = useState(false);
  const [heading, setHeading] = useState<Heading>({ title: '', summary: '' });

  const reset = () => {
    ticks.clear();
    setCounted(false);
    setSelectAll(false);
  };

  const rule = useBillTypeRule({ load: loadKinds, onKindChange: reset });
  const { billType } = rule;
  const list = usePagedQuery({
    key: listKey(billType),
    pageSize: 10,
    load: (pageNum) => loadPage(billType, pageNum),
    onRefresh: reset,
    // A refresh empties the list first: after a failed one no bill is left to tick or pay.
    failedRefresh: 'empty',
    // The bill kind is known once the tab rule has had its answer.
    enabled: rule.ready,
  });

  // Each page that arrives sets the title and the summary; a new list keeps them until its own.
  const [headedPages, setHeadedPages] = useState(list.pages);
  if (list.pages !== headedPages) {
    setHeadedPages(list.pages);
    setHeading(headingAfter(list.pages.at(-1), heading));
  }

  const total = counted ? selectedTotal(list.rows, ticks.has) : '0.0';

  const onSelectAll = async (checked: boolean) => {
    setSelectAll(checked);
    if (!checked) {
      ticks.clear();
      setCounted(true);
      return;
    }
    setSelecting(true);
    const all = await list.loadAll();
    setSelecting(false);
    // A page failed (the API client has alerted) or the list started again: nothing is ticked.
    if (all === null) {
      setSelectAll(false);
      return;
    }
    ticks.setMany(all.map(billKey), true);
    setCounted(true);
  };

  const { set: setTick } = ticks;
  const onTick = useCallback(
    (key: string, checked: boolean) => {
      setTick(key, checked);
      setCounted(true);
    },
    [setTick],
  );

  const pay = async () => {
    const bills = list.rows.filter((b, i) => ticks.has(billKey(b, i))).map((b) => ({ ...b, selected: true }));
    if (bills.length === 0) {
      EventManager.eventBus.fire(new EventMsgAlert('请选择账单！', 2));
      return;
    }
    const paid = await nav.push('BillPayView', { payTitle: heading.title, total, bills });
    // Paid bills must not stay listed, ticked and payable: the list starts again from page 1.
    if (paid === true) void list.refresh({ force: true });
  };

  return (
    <PageShell
      title="账单支付"
      bar="clear"
      body="fill"
      bodyClassName={frame.column}
      footer={
        <div className={styles.bottom}>
          <Checkbox
            checked={selectAll}
            disabled={selecting}
            onChange={(c) => void onSelectAll(c)}
            style={{ '--icon-size': '20px', '--font-size': '14px' }}
          >
            全选
          </Checkbox>
          <span className={styles.sum}>
            已选总计：<b style={{ color: Constant.MAIN_COLOR }}>￥{total}</b>
          </span>
          <button type="button" className={styles.pay} onClick={() => void pay()}>
            立即付款
          </button>
        </div>
      }
    >
      {rule.tabs && <BillTabs labels={TAB_LABELS} active={rule.tabIndex} onChange={rule.selectTab} />}
      <div className={styles.summary}>{heading.summary}</div>
      <div className={frame.list}>
        {/* The list shows once its bill kind is known: it asks for its first page then. */}
        {rule.ready && (
          <PagedList
            list={list}
            rowHeightAtLeast={cardHeight}
            rowKey={(b, i) => `${b.bill_id ?? ''}-${b.renter_went_dutch_bill_id ?? ''}-${i}`}
            renderRow={(bill, i) => {
              const key = billKey(bill, i);
              return <BillCard bill={bill} tickKey={key} ticked={ticks.has(key)} onTick={onTick} />;
            }}
          />
        )}
      </div>
    </PageShell>
  );
}
