import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, Checkbox } from 'antd-mobile';
import { PullTrack, clockNow, usePullRefresh } from '../../components/pullGesture';
import { RefreshHeader } from '../../components/RefreshHeader';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { printDebug } from '../../core/debug';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert, EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { NoDataFrame } from '../../components/NoDataFrame';
import { PageShell } from '../../components/PageShell';
import { RefreshFooter, type FooterStatus } from '../../components/RefreshFooter';
import { nav } from '../../navigation/nav';
import { isRec, overdueNote, partiesOf, periodText, recs, str, sumAmounts, type Rec } from './invoiceRecords';
import shared from './invoice.module.css';
import styles from './InvoicePendingListView.module.css';
import { ScrollRegion } from '../../components/ScrollRegion';

interface Summary {
  count: number;
  parties: number;
  total: string;
}

function countOf(bills: readonly Rec[]): Summary {
  const chosen = bills.filter((b) => b.selected === true);
  return { count: chosen.length, parties: partiesOf(chosen).length, total: sumAmounts(chosen) };
}

function BillCard({ bill, onTick }: { bill: Rec; onTick: (checked: boolean) => void }) {
  const amount = `￥${str(bill.payment_amount)}`;
  const note = overdueNote(bill);
  return (
    <div className={shared.card}>
      <div className={styles.head}>
        <Checkbox checked={bill.selected === true} onChange={onTick} className={styles.tick}>
          可开发票金额
        </Checkbox>
        <span className={styles.amount} style={{ color: Constant.COLOR_RED }}>
          {amount}
        </span>
      </div>
      <div className={shared.divider} />
      <div className={shared.line}>
        <span className={shared.label}>类型：</span>
        {str(bill.bill_type)}
      </div>
      <div className={shared.line}>
        <span className={shared.label}>编号：</span>
        {str(bill.bill_no)}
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
        {str(bill.room_name)}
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
  const [bills, setBills] = useState<readonly Rec[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [summary, setSummary] = useState<Summary | null>(null);
  const [allTicked, setAllTicked] = useState(false);
  const [footer, setFooter] = useState<FooterStatus>('idle');
  const [updatedAt, setUpdatedAt] = useState(clockNow);

  const billsRef = useRef<Rec[]>([]);
  const pageRef = useRef(1);
  const totalRef = useRef(0);
  /** Bumped by every refresh: replies to an older list are dropped. */
  const generation = useRef(0);
  /** Bumped by every tap on 全选: an unticked box stops a select-all under way. */
  const selectRun = useRef(0);
  /** One page request at a time for load-more and 全选, so two never take the same page number. */
  const paging = useRef(false);
  const inflight = useRef<Promise<unknown>>(Promise.resolve());
  /** A page added nothing: the server's "total" overstates its pages, so paging ends until a refresh. */
  const exhausted = useRef(false);
  const alive = useRef(true);

  const show = useCallback((next: Rec[], recount: boolean) => {
    billsRef.current = next;
    setBills(next);
    if (recount) setSummary(countOf(next));
  }, []);

  const ended = () => exhausted.current || totalRef.current === billsRef.current.length;

  /** Requests one page and appends it; false when it failed or was overtaken by a refresh. */
  const loadPage = useCallback(
    async (gen: number, pageNum: number): Promise<{ ok: boolean; added: number }> => {
      let payload: unknown;
      try {
        payload = await ApiUtil.getAppInvoicePendingList(pageNum);
      } catch {
        if (alive.current && gen === generation.current) setLoaded(true);
        return { ok: false, added: 0 };
      }
      if (!alive.current || gen !== generation.current) return { ok: false, added: 0 };
      const list = isRec(payload) ? recs(payload.invoice_bill_list) : [];
      const total = isRec(payload) ? payload.total : undefined;
      if (typeof total === 'number' && Number.isInteger(total)) totalRef.current = total;
      exhausted.current = list.length === 0;
      const next = billsRef.current.concat(list.map((b) => ({ ...b, selected: false })));
      show(next, true);
      setLoaded(true);
      setUpdatedAt(clockNow());
      setFooter(ended() ? 'noMore' : 'idle');
      return { ok: true, added: list.length };
    },
    [show],
  );

  const refresh = useCallback(
    (countNow: boolean): Promise<{ ok: boolean }> => {
      void printDebug('onRefresh');
      const gen = ++generation.current;
      pageRef.current = 1;
      totalRef.current = 0;
      exhausted.current = false;
      paging.current = false;
      show([], countNow);
      setFooter('idle');
      return loadPage(gen, 1);
    },
    [loadPage, show],
  );

  useEffect(() => {
    alive.current = true;
    // The first page, as a refresh on start: the summary appears once it has arrived.
    void loadPage(++generation.current, 1);
    return () => {
      alive.current = false;
    };
  }, [loadPage]);

  useEvent(EventRefresh, () => void refresh(true));

  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullRefresh(scroller, async () => {
    const reply = refresh(true);
    const pulled = generation.current;
    const { ok } = await reply;
    // A refresh overtaken by a newer one has not failed: the newer one's rows show.
    return ok || generation.current !== pulled ? 'succeeded' : 'failed';
  });

  const loadMore = async () => {
    if (paging.current || ended() || billsRef.current.length === 0) return;
    void printDebug('onLoad');
    paging.current = true;
    const gen = generation.current;
    pageRef.current += 1;
    setFooter('loading');
    const request = loadPage(gen, pageRef.current);
    inflight.current = request;
    const { ok } = await request;
    if (gen !== generation.current) return;
    paging.current = false;
    if (!ok) {
      // The page was not received: the next pull asks for it again instead of skipping it.
      pageRef.current -= 1;
      setFooter('failed');
    }
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight < 80) void loadMore();
  };

  const tick = (index: number, checked: boolean) => {
    const next = billsRef.current.slice();
    next[index] = { ...next[index], selected: checked };
    show(next, true);
  };

  const selectAll = async (checked: boolean) => {
    setAllTicked(checked);
    const run = ++selectRun.current;
    const gen = generation.current;
    if (!checked) {
      show(
        billsRef.current.map((b) => ({ ...b, selected: false })),
        true,
      );
      return;
    }
    // The remaining pages first, one request at a time; a page that adds nothing ends the loop.
    while (!ended()) {
      if (paging.current) {
        // A load-more is under way: take its page, then go on from there.
        await inflight.current;
        if (gen !== generation.current || run !== selectRun.current) return;
        continue;
      }
      paging.current = true;
      pageRef.current += 1;
      setFooter('loading');
      const { ok, added } = await loadPage(gen, pageRef.current);
      if (gen !== generation.current) return;
      paging.current = false;
      if (!ok) {
        pageRef.current -= 1;
        setFooter('failed');
        return;
      }
      if (run !== selectRun.current) return;
      if (added === 0) break;
    }
    if (run !== selectRun.current || gen !== generation.current) return;
    show(
      billsRef.current.map((b) => ({ ...b, selected: true })),
      true,
    );
  };

  const next = () => {
    const chosen = billsRef.current.filter((b) => b.selected === true);
    if (chosen.length === 0) {
      EventManager.eventBus.fire(new EventMsgAlert('请选择账单！'));
      return;
    }
    void nav.push('InvoiceApplyView', { parties: partiesOf(chosen), bills: chosen });
  };

  const empty = loaded && bills.length === 0;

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
                {bills.map((bill, i) => (
                  <div role="listitem" key={`${str(bill.bill_id)}-${i}`}>
                    <BillCard bill={bill} onTick={(c) => tick(i, c)} />
                  </div>
                ))}
              </div>
              {bills.length > 0 && (
                <button
                  type="button"
                  className={styles.footer}
                  disabled={footer === 'noMore' || footer === 'loading'}
                  onClick={() => void loadMore()}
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
          <Checkbox checked={allTicked} onChange={(c) => void selectAll(c)}>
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
