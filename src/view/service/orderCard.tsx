import type { ReactNode } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { PagedList, type PagedListController } from '../../components/PagedList';
import { StatusTag } from '../../components/StatusTag';
import type { Json } from '../../core/json';
import { nav } from '../../navigation/nav';
import { DAY_TIME, Field, fmt, obj, Rate, ServicePage, str } from './serviceParts';
import styles from './service.module.css';

/** The paged order list of one service kind under its bar. */
export function OrderListPage({
  title,
  kind,
  pageSize,
  controller,
  card,
}: {
  title: string;
  kind: 'CLEAN' | 'REPAIR';
  pageSize: number;
  controller?: PagedListController;
  card: (row: Record<string, unknown>) => ReactNode;
}) {
  return (
    <ServicePage title={title} body="fill">
      <PagedList<Json>
        controller={controller}
        pageSize={pageSize}
        rowsKey="client_repair_info_dtos"
        load={(page, size) => ApiUtil.getAppCleanRepairList(kind, page, size)}
        rowKey={(row, i) => `${str(obj(row)?.repair_id)}-${i}`}
        renderRow={(row) => card(obj(row) ?? {})}
      />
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
  row: Record<string, unknown>;
  tag: { tag: string; color: string } | null;
  children: ReactNode;
  detail: 'CleanDetailView' | 'RepairDetailView';
  actions?: ReactNode;
}) {
  const id = str(row.repair_id);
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
export function OrderRatings({ row }: { row: Record<string, unknown> }) {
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
