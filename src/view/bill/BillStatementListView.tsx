import { useRef, useState } from 'react';
import { Dropdown, Tabs, type DropdownRef } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { BillRoomList, BillTypeList, StatementEntry, StatementMonth } from '../../api/decode/bills';
import { common } from '../core/common';
import { Constant } from '../../core/Constant';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { SliverDecoration } from '../../components/SliverStickyHeader';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { nav } from '../../navigation/nav';
import { TAB_LABELS, useBillTypeRule } from './billTypeRule';
import { period } from './format';
import frame from './billFrame.module.css';
import styles from './BillStatementListView.module.css';
import { FilterDropdown } from '../../components/FilterDropdown';
import { pressKeys } from '../../components/pressKeys';

export interface BillStatementListViewProps {
  /** The initial tab. */
  tab: number;
}

interface Entry {
  label: string;
  value: number;
}

const ALL: Entry = { label: '全部', value: 0 };

/** A drop-down's entries: "全部" first, then one per entry with an id. */
function entriesOf(list: readonly { label: string | null; value: number | null }[]): Entry[] {
  return [
    ALL,
    ...list
      .filter((e): e is { label: string | null; value: number } => e.value !== null && e.value !== 0)
      .map((e) => ({ label: e.label ?? '', value: e.value })),
  ];
}

function StatementRow({ entry }: { entry: StatementEntry }) {
  const refund = entry.bill_biz_type === 'REFUND';
  const when = entry.no_write_offs_desc || entry.pay_time;
  const open = () =>
    void nav.push('BillStatementDetailView', {
      billId: entry.bill_id,
      renterWentDutchBillId: entry.renter_went_dutch_bill_id,
    });
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={open} onKeyDown={pressKeys(open)}>
      <div className={styles.top}>
        <span className={styles.title}>
          {entry.bill_type}
          {refund ? '-退款' : ''}
        </span>
        <span className={styles.amount} style={refund ? { color: Constant.COLOR_RED } : undefined}>
          {entry.received_amount !== null ? `${refund ? '+' : '-'}${entry.received_amount}` : ''}
        </span>
      </div>
      <div className={styles.grey}>
        {entry.project_name} {entry.room_name}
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

function MonthSection({ group }: { group: StatementMonth }) {
  return (
    <SliverDecoration
      decoration={{ padding: 0, background: '#fff' }}
      header={
        <div className={styles.month}>
          <span className={styles.monthTitle}>
            {group.bill_year}年{group.bill_month}月
          </span>
          <span className={styles.totals}>
            <span>总付款：¥{group.total_payment_amount ?? ''}</span>
            <span>总退款：¥{group.total_refund_amount ?? ''}</span>
          </span>
        </div>
      }
      sliver={group.bill_statements.map((e, i) => (
        <StatementRow key={`${e.bill_id}-${i}`} entry={e} />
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
  const dropdown = useRef<DropdownRef>(null);
  const [rooms, setRooms] = useState<Entry[]>([ALL]);
  const [fees, setFees] = useState<Entry[]>([ALL]);
  const [room, setRoom] = useState(0);
  const [fee, setFee] = useState(0);

  const rule = useBillTypeRule({
    load: async () => {
      const types = await ApiUtil.getAppBillUserType();
      let feeList: BillTypeList | null = null;
      let roomList: BillRoomList | null = null;
      try {
        feeList = await ApiUtil.getAppBillBillTypeList();
        roomList = await ApiUtil.getAppBillRoomList();
      } catch {
        // The API client has alerted; the start-up ends there and the drop-downs keep what they hold.
      }
      return { types, feeList, roomList };
    },
    onAnswer: ({ feeList, roomList }) => {
      const feeTypes = feeList?.user_project_bill_type_dtos;
      if (feeTypes)
        setFees(entriesOf(feeTypes.map((t) => ({ label: t.bill_type_name, value: t.bill_type_id }))));
      const billRooms = roomList?.room_of_bill_list;
      if (billRooms) setRooms(entriesOf(billRooms.map((r) => ({ label: r.room_name, value: r.room_id }))));
    },
  });
  const { billType } = rule;
  // Another bill kind or filter is another list: it starts again from page 1.
  const list = usePagedQuery({
    key: ['bill/dovu/statement/of/account', billType, fee, room],
    pageSize: 100,
    load: (pageNum) => ApiUtil.getAppBillStatementList(pageNum, billType, fee || null, room || null),
    // "total" counts the entries, not the months that hold them.
    countsAs: (month) => month.bill_statements.length,
    // A refresh empties the list first: a failed one leaves it empty.
    failedRefresh: 'empty',
    enabled: rule.ready,
  });

  const pick = (which: 'room' | 'fee', value: number) => {
    void common.printDebug(`${value}${which === 'room' ? ' room id' : ' fee id'}`);
    dropdown.current?.close();
    // The same entry again reloads the list it shows.
    if (value === (which === 'room' ? room : fee)) void list.refresh({ force: true });
    else if (which === 'room') setRoom(value);
    else setFee(value);
  };

  return (
    <PageShell title="对账单" background="surface" body="fill" bodyClassName={frame.column}>
      {rule.tabs && (
        <Tabs activeKey={String(rule.tabIndex)} onChange={(k) => rule.selectTab(Number(k))}>
          {TAB_LABELS.map((label, i) => (
            <Tabs.Tab key={String(i)} title={label} />
          ))}
        </Tabs>
      )}
      <FilterDropdown ref={dropdown} className={styles.filters}>
        <Dropdown.Item key="room" title="房间号">
          <FilterOptions entries={rooms} value={room} onPick={(v) => pick('room', v)} />
        </Dropdown.Item>
        <Dropdown.Item key="fee" title="费用类型">
          <FilterOptions entries={fees} value={fee} onPick={(v) => pick('fee', v)} />
        </Dropdown.Item>
      </FilterDropdown>
      <div className={frame.list}>
        {/* The list shows once its bill kind is known: it asks for its first page then. */}
        {rule.ready && (
          <PagedList
            list={list}
            rowKey={(g, i) => `${g.bill_year}-${g.bill_month}-${i}`}
            renderRow={(g) => <MonthSection group={g} />}
          />
        )}
      </div>
    </PageShell>
  );
}
