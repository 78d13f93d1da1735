import { useCallback, useEffect, useRef, useState } from 'react';
import { Checkbox, Tabs } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { StatusTag } from '../../components/StatusTag';
import { TickBox } from '../../components/TickBox';
import type { Json } from '../../core/json';
import { nav } from '../../navigation/nav';
import { TAB_LABELS, useBillTypeRule } from './billTypeRule';
import { day, dec, idOf, isRec, money2, num, period, present, recs, shareId, txt, type Rec } from './values';
import frame from './billFrame.module.css';
import styles from './BillPayListView.module.css';

export interface BillPayListViewProps {
  /** The initial tab. */
  tab: number;
  /** The bill-out kind, "ISSUED_BILL" from every opener here. */
  kind: string;
}

/** A page that belongs to a list no longer on screen (another bill kind, an older load). */
class StaleReply extends Error {}

/** What a tick is kept under: a split share's id, else the bill's id, else the bill's place in the list. */
function billKey(bill: Rec, index: number): string {
  const share = shareId(bill);
  if (share !== null) return `share:${share}`;
  const id = idOf(bill.bill_id);
  return id === null ? `row:${index}` : `bill:${id}`;
}

/** The exact sum of the ticked bills' residual amounts, two decimals. */
export function selectedTotal(bills: readonly Rec[], ticked: ReadonlySet<string>): string {
  let acc = dec('0')!;
  bills.forEach((b, i) => {
    const v = ticked.has(billKey(b, i)) ? dec(b.residual_amount) : null;
    if (v) acc = acc.plus(v);
  });
  return money2(acc);
}

function Chip({ label, value }: { label: string; value: unknown }) {
  if (!present(value) || !(num(value) > 0)) return null;
  return (
    <span className={styles.chip}>
      {label}¥{txt(value)}
    </span>
  );
}

function BillCard({
  bill,
  ticked,
  onTick,
}: {
  bill: Rec;
  ticked: boolean;
  onTick: (checked: boolean) => void;
}) {
  const partial = bill.bill_pay_status === 'PARTIAL_PAYMENT';
  const showOrigin =
    present(bill.origin_bill_amount) && num(bill.paymented_amount) < num(bill.origin_bill_amount);
  return (
    <div className={styles.card}>
      <div className={styles.tick} onClick={(e) => e.stopPropagation()}>
        <TickBox
          checked={ticked}
          onChange={onTick}
          name={[
            '选择',
            period(bill.bill_start_time, bill.bill_end_time),
            txt(bill.bill_type),
            `￥${present(bill.residual_amount) ? txt(bill.residual_amount) : '--'}`,
          ]
            .filter(Boolean)
            .join(' ')}
          style={{ '--icon-size': '20px' }}
        />
      </div>
      <div
        className={styles.body}
        role="button"
        tabIndex={0}
        onClick={() => void nav.push('BillDetailView', { bill: { ...bill, selected: ticked } })}
      >
        <div className={styles.titleRow}>
          <span className={styles.title}>{txt(bill.bill_type)}</span>
          {bill.overdue === '1' && <StatusTag text="已逾期" color={Constant.COLOR_RED} />}
          {partial && <StatusTag text="部分支付" color={Constant.COLOR_BLUE} />}
        </div>
        <div className={styles.roomRow}>
          <span className={styles.grey}>{txt(bill.room_name)}</span>
          <span className={styles.chips}>
            <Chip label="减免" value={bill.relief_amount} />
            <Chip label="分摊" value={bill.went_dutch_amount} />
            <Chip label="抵扣" value={bill.deduction_amount} />
          </span>
        </div>
        <div className={styles.amountRow}>
          {present(bill.paymented_amount) ? `金额：¥${txt(bill.paymented_amount)}` : ''}
          {showOrigin && <span className={styles.grey}>（原金额：¥{txt(bill.origin_bill_amount)}）</span>}
        </div>
        <div className={styles.residual}>
          ￥<b>{present(bill.residual_amount) ? txt(bill.residual_amount) : '--'}</b>
          {partial && present(bill.received_amount) && (
            <span className={styles.received}>（已付:¥{txt(bill.received_amount)}）</span>
          )}
        </div>
        <div className={styles.divider} />
        <div className={styles.dates}>
          <span>{period(bill.bill_start_time, bill.bill_end_time)}</span>
          <span>应付日期：{day(bill.plan_pay_time)}</span>
        </div>
      </div>
    </div>
  );
}

/** "账单支付": the tenant's issued bills waiting for payment; tick, total and pay. */
export default function BillPayListView(_props: BillPayListViewProps) {
  const controller = usePagedListController();
  const [title, setTitle] = useState('');
  const [summary, setSummary] = useState('');
  const [total, setTotal] = useState('0.0');
  const [selectAll, setSelectAll] = useState(false);
  const [selecting, setSelecting] = useState(false);
  // The ticks are the screen's own (by `billKey`); the reply's rows stay as they came.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const tickedRef = useRef(ticked);
  const totalRef = useRef(0);
  /** Pages asked beyond what the list's own page count knows (select-all loads them itself). */
  const pageOffset = useRef(0);
  /** The next page-1 answer of the list: the bills select-all has gathered, asked for nothing. */
  const gathered = useRef<Json | null>(null);
  /** Changes with every reset: replies to an older list are dropped. */
  const epoch = useRef(0);
  /** The last page received, counted as the server counts. */
  const lastPage = useRef(0);

  const setTicks = useCallback((next: ReadonlySet<string>) => {
    tickedRef.current = next;
    setTicked(next);
  }, []);

  const reset = useCallback(() => {
    epoch.current += 1;
    pageOffset.current = 0;
    setTicks(new Set());
    setTotal('0.0');
    setSelectAll(false);
    setSelecting(false);
  }, [setTicks]);

  const rule = useBillTypeRule(() => controller.refresh(true));

  const { run } = rule;
  useEffect(() => {
    void run();
  }, [run]);
  useEvent(EventRefresh, () => void rule.run());

  /** One page of the bill kind on screen; its title, summary and total are taken when it is current. */
  const fetchPage = async (page: number): Promise<{ infos: Rec[]; total: number | null }> => {
    const type = rule.ref.current.billType;
    const at = epoch.current;
    const payload = await ApiUtil.getAppBillList(type, page);
    if (type !== rule.ref.current.billType || at !== epoch.current) throw new StaleReply();
    if (!isRec(payload)) return { infos: [], total: null };
    const project = txt(payload.project_name);
    if (project) setTitle(project + txt(payload.room_name));
    const t = typeof payload.total === 'number' ? payload.total : null;
    if (t !== null) totalRef.current = t;
    if (payload.bill_infos != null) setSummary(`已出账单总金额：¥${txt(payload.total_payment_amount)}`);
    return { infos: recs(payload.bill_infos), total: t };
  };

  const load = async (pageNum: number): Promise<Json | null> => {
    if (pageNum === 1 && gathered.current) {
      const all = gathered.current;
      gathered.current = null;
      return all;
    }
    const page = pageNum + pageOffset.current;
    const { infos, total: t } = await fetchPage(page);
    lastPage.current = page;
    return { bill_infos: infos as Json[], total: t };
  };

  /** The bills held; the list holds only the records its pages gave. */
  const heldBills = () => controller.rows() as readonly Rec[];

  const tick = (bills: readonly Rec[], next: ReadonlySet<string>) => {
    setTicks(next);
    setTotal(selectedTotal(bills, next));
  };

  const onSelectAll = async (checked: boolean) => {
    setSelectAll(checked);
    const held = heldBills();
    if (!checked) {
      tick(held, new Set());
      return;
    }
    const at = epoch.current;
    const rows = held.slice();
    let page = lastPage.current;
    setSelecting(true);
    try {
      while (rows.length !== totalRef.current) {
        page += 1;
        const { infos } = await fetchPage(page);
        // The server's count can overstate what it has: a page that adds nothing ends the loop.
        if (infos.length === 0) break;
        rows.push(...infos);
      }
    } catch {
      if (at === epoch.current) {
        setSelectAll(false);
        setSelecting(false);
      }
      return;
    }
    setSelecting(false);
    if (rows.length > held.length) {
      gathered.current = { bill_infos: rows as Json[], total: totalRef.current };
      pageOffset.current = page - 1;
      lastPage.current = page;
      controller.refresh(true);
    }
    tick(rows, new Set(rows.map(billKey)));
  };

  const onTick = (key: string, checked: boolean) => {
    const next = new Set(tickedRef.current);
    if (checked) next.add(key);
    else next.delete(key);
    tick(heldBills(), next);
  };

  const pay = async () => {
    const bills = heldBills()
      .filter((b, i) => tickedRef.current.has(billKey(b, i)))
      .map((b) => ({ ...b, selected: true }));
    if (bills.length === 0) {
      EventManager.eventBus.fire(new EventMsgAlert('请选择账单！', 2));
      return;
    }
    const paid = await nav.push('BillPayView', { payTitle: title, total, bills });
    // Paid bills must not stay listed, ticked and payable: the list starts again from page 1.
    if (paid === true) controller.refresh(true);
  };

  const { tabs, tabIndex } = rule.state;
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
      {tabs && (
        <Tabs
          activeKey={String(tabIndex)}
          onChange={(key) => rule.selectTab(Number(key))}
          className={`${frame.tabs} ${styles.tabs}`}
        >
          {TAB_LABELS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      )}
      <div className={styles.summary}>{summary}</div>
      <div className={frame.list}>
        {rule.ready && (
          <PagedList<Rec>
            controller={controller}
            load={load}
            pageSize={10}
            rowsKey="bill_infos"
            beforeRefresh={async () => {
              if (!gathered.current) reset();
            }}
            rowKey={(b, i) => `${txt(b.bill_id)}-${txt(b.renter_went_dutch_bill_id)}-${i}`}
            renderRow={(bill, i) => {
              const key = billKey(bill, i);
              return <BillCard bill={bill} ticked={ticked.has(key)} onTick={(c) => onTick(key, c)} />;
            }}
          />
        )}
      </div>
    </PageShell>
  );
}
