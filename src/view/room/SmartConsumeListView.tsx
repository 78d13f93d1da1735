import { useCallback, useEffect, useRef, useState } from 'react';
import { dateText } from '../../core/day';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PageShell } from '../../components/PageShell';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../core/json';
import { installedKinds, summarize, type Summary } from './consumeSummary';
import { asRec, intOf, isRec, str, type Rec } from './read';
import styles from './SmartConsumeListView.module.css';

function ConsumeRow({ row }: { row: Json }) {
  const r = asRec(row);
  const type = str(r.service_type) ?? '';
  const reading = str(r.consume_total);
  const amount = str(r.amount);
  return (
    <div className={styles.item}>
      <div className={styles.time}>{dateText(r.consume_time, 'YYYY.MM.DD HH:mm')}</div>
      <div className={styles.fields}>
        <b className={styles.type}>{type}</b>
        <span className={styles.reading}>
          {reading === null ? (
            ''
          ) : (
            <>
              读数：<b>{reading}</b>
            </>
          )}
        </span>
        <span className={styles.amount}>
          扣费：<b>{amount ?? ''}</b>
        </span>
      </div>
    </div>
  );
}

/** The meter detail, then (when there is one) the consumption summary of its room. */
async function readSummary(): Promise<{ meters: Rec | null; history: unknown }> {
  const reply = await ApiUtil.getAppSmartDetail();
  const meters = isRec(reply) ? reply : null;
  const history = meters ? await ApiUtil.getAppSmartConsumeHistory(intOf(meters.lease_room_id, 0)) : null;
  return { meters, history };
}

/** "扣费明细": the balance, the charge sums per meter kind and the paged charge list. */
export default function SmartConsumeListView() {
  const [detail, setDetail] = useState<Rec | null>(null);
  const [summary, setSummary] = useState<unknown>(null);
  const [balance, setBalance] = useState('--');
  const [kind, setKind] = useState('');
  const kindRef = useRef('');
  const list = usePagedListController();
  const dropdown = useRef<DropdownRef>(null);
  const summaryGen = useRef(0);
  // A summary that failed loads again with the next pull-down of the list.
  const summaryFailed = useRef(false);

  const init = useCallback(() => {
    const gen = ++summaryGen.current;
    readSummary()
      .then(({ meters, history }) => {
        if (gen !== summaryGen.current) return;
        summaryFailed.current = false;
        setDetail(meters);
        setSummary(history);
        const next = summarize(meters, history).balance;
        if (next !== null) setBalance(next);
      })
      // The client has alerted; the band keeps what it showed.
      .catch(() => {
        summaryFailed.current = true;
      });
  }, []);

  useEffect(() => {
    init();
    const gens = summaryGen;
    return () => {
      gens.current++;
    };
  }, [init]);
  useEvent(EventRefresh, init);

  const s: Summary = summarize(detail, summary);
  const entries = [
    { value: '', label: '全部' },
    ...installedKinds(detail).map((k) => ({ value: k.type, label: k.entry })),
  ];
  const chosen = kind === '' ? null : entries.find((e) => e.value === kind);

  const choose = (value: string) => {
    dropdown.current?.close();
    kindRef.current = value;
    setKind(value);
    list.refresh(true);
  };

  const load = useCallback(
    (pageNum: number) => {
      if (pageNum === 1 && summaryFailed.current) init();
      return ApiUtil.getSmartConsumeList(pageNum, kindRef.current) as Promise<Json>;
    },
    [init],
  );

  return (
    <PageShell title="扣费明细" background="surface" body="fill" bodyClassName={styles.body}>
      <div className={styles.band}>
        <div className={styles.sums}>
          <div className={styles.balanceBox}>
            <div className={styles.balanceLabel}>当前账户余额</div>
            <div className={styles.balance}>{balance}</div>
          </div>
          <div className={styles.lines}>
            <div>
              昨日扣费 {s.yesterday}元 <small>({s.yesterdaySplit})</small>
            </div>
            <div>
              历史共计 {s.total}元 <small>({s.totalSplit})</small>
            </div>
          </div>
        </div>
        <Dropdown ref={dropdown} className={styles.dropdown}>
          <Dropdown.Item key="kind" title={chosen && kind !== '' ? chosen.label : '筛选扣费类型'}>
            <div className={styles.menu} role="listbox" aria-label="筛选扣费类型">
              {entries.map((e) => (
                <button
                  type="button"
                  role="option"
                  aria-selected={chosen?.value === e.value}
                  key={e.value || 'all'}
                  className={styles.option}
                  onClick={() => choose(e.value)}
                >
                  {e.label}
                  {chosen?.value === e.value && <CheckOutline />}
                </button>
              ))}
            </div>
          </Dropdown.Item>
        </Dropdown>
      </div>
      <div className={styles.list}>
        <PagedList
          load={load}
          pageSize={50}
          rowsKey="consume_list"
          refreshWaitsForReply
          controller={list}
          renderRow={(row) => <ConsumeRow row={row} />}
        />
      </div>
    </PageShell>
  );
}
