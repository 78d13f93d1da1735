import type { ReactNode } from 'react';
import type { Page } from '../../api/decode/fields';
import { EventRefresh } from '../../core/events';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { PageShell } from '../../components/PageShell';
import { PagedList } from '../../components/PagedList';
import shared from './invoice.module.css';

export function DefaultMark({ show }: { show: boolean }) {
  return show ? <span className={shared.defaultMark}>默认</span> : null;
}

/**
 * One saved record with its "编辑" button. Given `onChoose` the card's body
 * goes back with the record; `disabled` (a chooser's record of another kind)
 * greys it and turns both off.
 */
export function EntryCard({
  children,
  onChoose,
  onEdit,
  disabled,
}: {
  children: ReactNode;
  onChoose?: () => void;
  onEdit: () => void;
  disabled?: boolean;
}) {
  return (
    <div className={disabled ? `${shared.entry} ${shared.disabled}` : shared.entry} aria-disabled={disabled}>
      {onChoose ? (
        <button type="button" className={shared.entryMain} onClick={onChoose}>
          {children}
        </button>
      ) : (
        <div className={shared.entryMain}>{children}</div>
      )}
      <button type="button" className={shared.entryEdit} disabled={disabled} onClick={onEdit}>
        编辑
      </button>
    </div>
  );
}

/** A page of saved records with "新增"; it reloads from page 1 when an editor saves or deletes. */
export function EntryList<Row>({
  title,
  onAdd,
  path,
  load,
  idOf,
  renderRow,
}: {
  title: string;
  onAdd: () => void;
  /** The endpoint the pages come from. */
  path: string;
  load: (pageNum: number) => Promise<Page<Row>>;
  /** What tells rows apart. */
  idOf: (row: Row) => number | null;
  renderRow: (row: Row) => ReactNode;
}) {
  const list = usePagedQuery({ key: [path], pageSize: 15, load: (pageNum) => load(pageNum) });
  // Forced: a save's refresh overtakes a page still on its way.
  useRefreshOn(EventRefresh, () => list.refresh({ force: true }));
  return (
    <PageShell
      title={title}
      body="fill"
      right={
        <button type="button" className={shared.action} onClick={onAdd}>
          新增
        </button>
      }
    >
      <PagedList list={list} rowKey={(row, i) => `${idOf(row) ?? ''}-${i}`} renderRow={renderRow} />
    </PageShell>
  );
}
