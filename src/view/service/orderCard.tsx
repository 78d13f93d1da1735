import type { ReactNode } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { RepairOrder } from '../../api/decode/services';
import type { RepairKind } from '../../api/endpoints/services';
import { PagedList, type PagedListState } from '../../components/PagedList';
import { StatusTag } from '../../components/StatusTag';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { nav } from '../../navigation/nav';
import { DAY_TIME, Field, fmt, Rate, ServicePage } from './serviceParts';
import styles from './service.module.css';

/** The orders of one service kind, a page of `pageSize` at a time. */
export function useOrderList(kind: RepairKind, pageSize: number) {
  return usePagedQuery({
    key: ['client/repair/list', kind],
    pageSize,
    load: (pageNum, size) => ApiUtil.getAppCleanRepairList(kind, pageNum, size),
  });
}

/** The paged order list of one service kind under its bar. */
export function OrderListPage({
  title,
  list,
  card,
}: {
  title: string;
  list: PagedListState<RepairOrder>;
  card: (row: RepairOrder) => ReactNode;
}) {
  return (
    <ServicePage title={title} body="fill">
      <PagedList list={list} rowKey={(row, i) => `${row.repair_id ?? ''}-${i}`} renderRow={card} />
    </ServicePage>
  );
}

/**
 * A card of the cleaning and repair order lists: when it was made and its status tag, the lines
 * the kind shows, then "查看详情" (the order's `detail` screen; off without an id) and any further
 * button.
 */
export function OrderCard({
  row,
  tag,
  children,
  detail,
  actions,
}: {
  row: RepairOrder;
  tag: { tag: string; color: string } | null;
  children: ReactNode;
  detail: 'CleanDetailView' | 'RepairDetailView';
  actions?: ReactNode;
}) {
  const id = row.repair_id === null ? '' : String(row.repair_id);
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.cardTime}>{fmt(row.create_time, DAY_TIME)}</span>
        {tag && <StatusTag text={tag.tag} color={tag.color} />}
      </div>
      <div className={styles.divider} style={{ marginTop: 0 }} />
      {children}
      <div className={styles.cardButtons}>
        <button
          type="button"
          className={styles.outlineBtn}
          disabled={id === ''}
          onClick={() => void nav.push(detail, { id })}
        >
          查看详情
        </button>
        {actions}
      </div>
    </div>
  );
}

/** The two ratings a finished order was given. */
export function OrderRatings({ row }: { row: RepairOrder }) {
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.halves}>
        <Field label="态度评价：">
          <Rate n={row.score_attitude} />
        </Field>
        <Field label="质量评价：">
          <Rate n={row.score_quality} />
        </Field>
      </div>
    </>
  );
}
