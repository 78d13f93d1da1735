import { useRef, useState } from 'react';
import { dateText } from '../../core/day';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import type { ConsumeRecord } from '../../api/decode/room';
import { PageShell } from '../../components/PageShell';
import { PagedList } from '../../components/PagedList';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { installedKinds, summarize, type Summary } from './consumeSummary';
import styles from './SmartConsumeListView.module.css';
import { FilterDropdown } from '../../components/FilterDropdown';

function ConsumeRow({ row }: { row: ConsumeRecord }) {
  return (
    <div className={styles.item}>
      <div className={styles.time}>{dateText(row.consume_time, 'YYYY.MM.DD HH:mm')}</div>
      <div className={styles.fields}>
        <b className={styles.type}>{row.service_type}</b>
        <span className={styles.reading}>
          {row.consume_total === null ? (
            ''
          ) : (
            <>
              读数：<b>{row.consume_total}</b>
            </>
          )}
        </span>
        <span className={styles.amount}>
          扣费：<b>{row.amount ?? ''}</b>
        </span>
      </div>
    </div>
  );
}

/** The meter detail, then (when there is one) the consumption summary of its room. */
async function readSummary() {
  const meters = await ApiUtil.getAppSmartDetail();
  const history = meters ? await ApiUtil.getAppSmartConsumeHistory(meters.lease_room_id) : null;
  return { meters, history };
}

/** "扣费明细": the balance, the charge sums per meter kind and the paged charge list. */
export default function SmartConsumeListView() {
  // Loaded at the start and on the refresh event only: a pull or a filter reloads the list alone,
  // and a failed summary leaves the band as it was.
  const summary = useDetail({ key: ['smart/life/detail'], load: readSummary });
  // The refresh event reloads the band; the list keeps its rows.
  useRefreshOn(EventRefresh, summary.refresh);
  const [kind, setKind] = useState('');
  // Read by the list's request, which runs before the choice is drawn.
  const kindRef = useRef('');
  const list = usePagedQuery({
    key: ['smart/my/consume/list'],
    pageSize: 50,
    load: (pageNum) => ApiUtil.getSmartConsumeList(pageNum, kindRef.current),
    // The pull-down waits for the reply, so a refresh never leaves the list at "no more".
    refreshEndsOnTotal: false,
  });
  const dropdown = useRef<DropdownRef>(null);

  const meters = summary.record?.meters ?? null;
  const s: Summary = summarize(meters, summary.record?.history ?? null);
  // The balance keeps what it showed when a summary brings none.
  const [balance, setBalance] = useState('--');
  if (s.balance !== null && s.balance !== balance) setBalance(s.balance);

  const entries = [
    { value: '', label: '全部' },
    ...installedKinds(meters).map((k) => ({ value: k.type, label: k.entry })),
  ];
  const chosen = kind === '' ? null : entries.find((e) => e.value === kind);

  const choose = (value: string) => {
    dropdown.current?.close();
    kindRef.current = value;
    setKind(value);
    void list.refresh({ force: true });
  };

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
        <FilterDropdown ref={dropdown} className={styles.dropdown}>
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
        </FilterDropdown>
      </div>
      <div className={styles.list}>
        <PagedList list={list} renderRow={(row) => <ConsumeRow row={row} />} />
      </div>
    </PageShell>
  );
}
