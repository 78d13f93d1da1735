import { useRef, useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { PullTrack, clockNow, usePullRefresh } from '../../components/pullGesture';
import { RefreshHeader } from '../../components/RefreshHeader';
import { ApiUtil } from '../../api/ApiUtil';
import type { PendingBill } from '../../api/decode/invoices';
import { Constant } from '../../core/Constant';
import { printDebug } from '../../core/debug';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { useSelection } from '../../hooks/useSelection';
import { NoDataFrame } from '../../components/NoDataFrame';
import { PageShell } from '../../components/PageShell';
import { footerStatus, RefreshFooter } from '../../components/RefreshFooter';
import { nav } from '../../navigation/nav';
import { overdueNote, partiesOf, periodText, sumAmounts } from './format';
import shared from './invoice.module.css';
import styles from './InvoicePendingListView.module.css';
import { ScrollRegion } from '../../components/ScrollRegion';

/** What a tick is kept by: the bill's id, or for a bill without one its place in the list. */
const tickKey = (bill: PendingBill, index: number): number | string => bill.bill_id ?? -1 - index;

function BillCard({
  bill,
  ticked,
  onTick,
}: {
  bill: PendingBill;
  ticked: boolean;
  onTick: (checked: boolean) => void;
}) {
  const amount = `￥${bill.payment_amount ?? ''}`;
  const note = overdueNote(bill);
  return (
    <div className={shared.card}>
      <div className={styles.head}>
        <Checkbox checked={ticked} onChange={onTick} className={styles.tick}>
          可开发票金额
        </Checkbox>
        <span className={styles.amount} style={{ color: Constant.COLOR_RED }}>
          {amount}
        </span>
      </div>
      <div className={shared.divider} />
      <div className={shared.line}>
        <span className={shared.label}>类型：</span>
        {bill.bill_type}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>编号：</span>
        {bill.bill_no}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>周期：</span>
        {periodText(bill)}
        {note && (
          <span className={styles.overdue} style={{ color: Constant.COLOR_RED }}>
            {note}
          </span>
        )}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>房号：</span>
        {bill.room_name}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>金额：</span>
        {amount}
      </div>
    </div>
  );
}

/**
 * "按账单申请开票": the paid bills that can still be invoiced, ticked one by one
 * or all at once (全选 loads the pages not yet held first), with the running
 * summary, handed to the application form.
 */
export default function InvoicePendingListView() {
  const selection = useSelection<number | string>();
  const [allTicked, setAllTicked] = useState(false);
  /** The summary shows once counted: when the first page has come, or at a refresh. */
  const [counted, setCounted] = useState(false);
  /** The 全选 under way, which a refresh or an untick stops. */
  const selectingAll = useRef<AbortController | null>(null);
  /** 全选 has asked for every page: what is held is ticked once it has been drawn. */
  const [tickHeld, setTickHeld] = useState(false);
  /** The page a pull up asked for last: 全选 takes it before it goes on. */
  const pageOnItsWay = useRef<Promise<unknown>>(Promise.resolve());

  const list = usePagedQuery({
    key: ['app/invoice/list'],
    pageSize: 15,
    load: (pageNum) => ApiUtil.getAppInvoicePendingList(pageNum),
    // The refresh empties the list at once in the rules: a failed one leaves it so.
    failedRefresh: 'empty',
    // Every tick goes with a refresh, and so does a 全选 under way; the 全选 box keeps its value.
    onRefresh: () => {
      selectingAll.current?.abort();
      setTickHeld(false);
      selection.clear();
      setCounted(true);
    },
  });
  const { rows, loadMore } = list;

  // The time a page last came, for the footer.
  const [pagesShown, setPagesShown] = useState(list.pages);
  const [updatedAt, setUpdatedAt] = useState(clockNow);
  if (pagesShown !== list.pages) {
    setPagesShown(list.pages);
    setUpdatedAt(clockNow());
  }

  // Every page asked for: tick all held, unless the last page failed (then 全选 ticks nothing).
  if (tickHeld && !list.refreshing && !list.loadingMore) {
    setTickHeld(false);
    if (!list.loadMoreFailed)
      selection.setMany(
        rows.map((bill, i) => tickKey(bill, i)),
        true,
      );
  }

  const refresh = () => {
    void printDebug('onRefresh');
    return list.refresh({ force: true });
  };
  useRefreshOn(EventRefresh, refresh);

  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullRefresh(scroller, async () => ((await refresh()) ? 'succeeded' : 'failed'));

  const busy = list.refreshing || list.loadingMore;
  const footer = footerStatus(list);

  const more = () => {
    if (busy || !list.hasMore || rows.length === 0) return;
    void printDebug('onLoad');
    pageOnItsWay.current = loadMore();
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight < 80) more();
  };

  const chosen = rows.filter((bill, i) => selection.has(tickKey(bill, i)));
  const summary =
    counted || list.pages.length > 0
      ? { count: chosen.length, parties: partiesOf(chosen).length, total: sumAmounts(chosen) }
      : null;

  const selectAll = async (checked: boolean) => {
    setAllTicked(checked);
    setCounted(true);
    selectingAll.current?.abort();
    if (!checked) {
      setTickHeld(false);
      selection.clear();
      return;
    }
    const run = new AbortController();
    selectingAll.current = run;
    // The pages still missing, one request at a time; a failed or empty page ends the loop.
    await pageOnItsWay.current;
    while (!run.signal.aborted && (await loadMore()));
    if (!run.signal.aborted) setTickHeld(true);
  };

  const next = () => {
    if (chosen.length === 0) {
      EventManager.eventBus.fire(new EventMsgAlert('请选择账单！'));
      return;
    }
    void nav.push('InvoiceApplyView', { parties: partiesOf(chosen), bills: chosen });
  };

  const empty = list.loaded && rows.length === 0;

  return (
    <PageShell title="按账单申请开票" body="fill" bodyClassName={styles.column}>
      <ScrollRegion className={shared.body} ref={scroller} onScroll={onScroll} data-testid="pending-list">
        <PullTrack ref={pull.track} header={<RefreshHeader {...pull.header} />}>
          {empty ? (
            <NoDataFrame />
          ) : (
            <div className={styles.list}>
              {/* The list holds the bills only; the footer button follows it. */}
              <div role="list">
                {rows.map((bill, i) => (
                  <div role="listitem" key={`${bill.bill_id ?? ''}-${i}`}>
                    <BillCard
                      bill={bill}
                      ticked={selection.has(tickKey(bill, i))}
                      onTick={(checked) => selection.set(tickKey(bill, i), checked)}
                    />
                  </div>
                ))}
              </div>
              {rows.length > 0 && (
                <button
                  type="button"
                  className={styles.footer}
                  disabled={footer === 'noMore' || footer === 'loading'}
                  onClick={more}
                >
                  <RefreshFooter status={footer} updatedAt={updatedAt} />
                </button>
              )}
            </div>
          )}
        </PullTrack>
      </ScrollRegion>
      <div className={styles.bottom}>
        {summary && (
          <div className={styles.summary} data-testid="pending-summary">
            已选<em style={{ color: Constant.COLOR_RED }}>{summary.count}</em>个账单，包含
            <em style={{ color: Constant.COLOR_RED }}>{summary.parties}</em>个社区开票商，共计
            <em style={{ color: Constant.COLOR_RED }}>{summary.total}</em>元
          </div>
        )}
        <div className={styles.bar}>
          <Checkbox checked={allTicked} onChange={(checked) => void selectAll(checked)}>
            全选
          </Checkbox>
          <div className={styles.total}>
            <span className={styles.totalLabel}>开票总计：</span>
            <span
              className={styles.totalValue}
              style={{ color: Constant.MAIN_COLOR }}
              data-testid="pending-total"
            >
              ￥{summary ? summary.total : '0.0'}
            </span>
          </div>
          <Button color="primary" className={styles.next} onClick={next}>
            下一步
          </Button>
        </div>
      </div>
    </PageShell>
  );
}
