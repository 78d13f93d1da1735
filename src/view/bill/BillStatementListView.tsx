import { useEffect, useRef, useState } from 'react';
import { Dropdown, Tabs, type DropdownRef } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { common } from '../core/common';
import { Constant } from '../../core/Constant';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { SliverDecoration } from '../../components/SliverStickyHeader';
import type { Json } from '../../core/json';
import { nav } from '../../navigation/nav';
import { TAB_LABELS, useBillTypeRule } from './billTypeRule';
import { day, idOf, isRec, period, recs, txt, type Rec } from './values';
import frame from './billFrame.module.css';
import styles from './BillStatementListView.module.css';

export interface BillStatementListViewProps {
  /** The initial tab. */
  tab: number;
}

interface Entry {
  label: string;
  value: number;
}

const ALL: Entry = { label: '全部', value: 0 };

function entriesOf(list: unknown, label: string, value: string): Entry[] {
  return [
    ALL,
    ...recs(list)
      .filter((e) => typeof e[value] === 'number' && e[value] !== 0)
      .map((e) => ({ label: txt(e[label]), value: e[value] as number })),
  ];
}

const entryCount = (groups: readonly Rec[]) =>
  groups.reduce((n, g) => n + (Array.isArray(g.bill_statements) ? g.bill_statements.length : 0), 0);

function StatementRow({ entry }: { entry: Rec }) {
  const refund = entry.bill_biz_type === 'REFUND';
  const when = txt(entry.no_write_offs_desc) || day(entry.pay_time, 'YYYY-MM-DD HH:mm');
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={() =>
        void nav.push('BillStatementDetailView', {
          billId: txt(entry.bill_id),
          renterWentDutchBillId: idOf(entry.renter_went_dutch_bill_id),
        })
      }
    >
      <div className={styles.top}>
        <span className={styles.title}>
          {txt(entry.bill_type)}
          {refund ? '-退款' : ''}
        </span>
        <span className={styles.amount} style={refund ? { color: Constant.COLOR_RED } : undefined}>
          {txt(entry.received_amount) ? `${refund ? '+' : '-'}${txt(entry.received_amount)}` : ''}
        </span>
      </div>
      <div className={styles.grey}>
        {txt(entry.project_name)} {txt(entry.room_name)}
      </div>
      <div className={`${styles.grey} ${styles.bottom}`}>
        <span>{period(entry.bill_start_time, entry.bill_end_time)}</span>
        <span>
          {refund ? '退款时间：' : '付款时间：'}
          {when}
        </span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

function MonthSection({ group }: { group: Rec }) {
  return (
    <SliverDecoration
      decoration={{ padding: 0, background: '#fff' }}
      header={
        <div className={styles.month}>
          <span className={styles.monthTitle}>
            {txt(group.bill_year)}年{txt(group.bill_month)}月
          </span>
          <span className={styles.totals}>
            <span>总付款：¥{txt(group.total_payment_amount)}</span>
            <span>总退款：¥{txt(group.total_refund_amount)}</span>
          </span>
        </div>
      }
      sliver={recs(group.bill_statements).map((e, i) => (
        <StatementRow key={`${txt(e.bill_id)}-${i}`} entry={e} />
      ))}
    />
  );
}

function FilterOptions({
  entries,
  value,
  onPick,
}: {
  entries: Entry[];
  value: number;
  onPick: (v: number) => void;
}) {
  return (
    <div className={styles.options} role="listbox">
      {entries.map((e) => (
        <button
          type="button"
          role="option"
          aria-selected={e.value === value}
          key={`${e.value}-${e.label}`}
          className={styles.option}
          style={e.value === value ? { color: Constant.MAIN_COLOR } : undefined}
          onClick={() => onPick(e.value)}
        >
          <span>{e.label}</span>
          {e.value === value && <CheckOutline />}
        </button>
      ))}
    </div>
  );
}

/** "对账单": paid and refunded bills by month, filtered by room and fee type. */
export default function BillStatementListView(_props: BillStatementListViewProps) {
  const controller = usePagedListController();
  const dropdown = useRef<DropdownRef>(null);
  const [rooms, setRooms] = useState<Entry[]>([ALL]);
  const [fees, setFees] = useState<Entry[]>([ALL]);
  const [room, setRoom] = useState(0);
  const [fee, setFee] = useState(0);
  const filters = useRef({ room: 0, fee: 0 });

  const rule = useBillTypeRule(() => controller.refresh(true));
  const loadFilters = async () => {
    try {
      const types = await ApiUtil.getAppBillBillTypeList();
      if (isRec(types) && types.user_project_bill_type_dtos != null)
        setFees(entriesOf(types.user_project_bill_type_dtos, 'bill_type_name', 'bill_type_id'));
      const list = await ApiUtil.getAppBillRoomList();
      if (isRec(list) && list.room_of_bill_list != null)
        setRooms(entriesOf(list.room_of_bill_list, 'room_name', 'room_id'));
    } catch {
      // The API client has alerted; the drop-downs keep what they hold.
    }
  };
  useEffect(() => {
    void rule.run(loadFilters);
    // The first run only; later runs come with the refresh event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent(EventRefresh, () => void rule.run(loadFilters));

  const load = async (pageNum: number): Promise<Json | null> => {
    const type = rule.ref.current.billType;
    const { room: r, fee: f } = filters.current;
    const payload = await ApiUtil.getAppBillStatementList(pageNum, type, f || null, r || null);
    if (type !== rule.ref.current.billType || r !== filters.current.room || f !== filters.current.fee)
      throw new Error('stale');
    const groups = isRec(payload) ? recs(payload.statement_of_bills) : [];
    const held = pageNum === 1 ? [] : (controller.rows().filter(isRec) as Rec[]);
    const total = isRec(payload) ? payload.total : null;
    const ended = groups.length === 0 || total === entryCount(held) + entryCount(groups);
    // The list ends on its count of rows (month groups): hand it that count once paging is over.
    return { statement_of_bills: groups as Json[], total: ended ? held.length + groups.length : null };
  };

  const pick = (which: 'room' | 'fee', value: number) => {
    void common.printDebug(`${value}${which === 'room' ? ' room id' : ' fee id'}`);
    filters.current = { ...filters.current, [which]: value };
    if (which === 'room') setRoom(value);
    else setFee(value);
    dropdown.current?.close();
    controller.refresh(true);
  };

  const { tabs, tabIndex } = rule.state;
  return (
    <PageShell title="对账单" background="surface" body="fill" bodyClassName={frame.column}>
      {tabs && (
        <Tabs activeKey={String(tabIndex)} onChange={(k) => rule.selectTab(Number(k))}>
          {TAB_LABELS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      )}
      <Dropdown ref={dropdown} className={styles.filters}>
        <Dropdown.Item key="room" title="房间号">
          <FilterOptions entries={rooms} value={room} onPick={(v) => pick('room', v)} />
        </Dropdown.Item>
        <Dropdown.Item key="fee" title="费用类型">
          <FilterOptions entries={fees} value={fee} onPick={(v) => pick('fee', v)} />
        </Dropdown.Item>
      </Dropdown>
      <div className={frame.list}>
        {rule.ready && (
          <PagedList<Rec>
            controller={controller}
            load={load}
            pageSize={100}
            rowsKey="statement_of_bills"
            rowKey={(g, i) => `${txt(g.bill_year)}-${txt(g.bill_month)}-${i}`}
            renderRow={(g) => <MonthSection group={g} />}
          />
        )}
      </div>
    </PageShell>
  );
}
