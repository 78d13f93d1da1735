import type { ReactNode } from 'react';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { PageShell } from '../../components/PageShell';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../core/json';
import { isRec, str, type Rec } from './invoiceRecords';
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

/** A page of saved records with "新增"; it reloads when an editor saves or deletes. */
export function EntryList({
  title,
  onAdd,
  rowsKey,
  load,
  idKey,
  renderRow,
}: {
  title: string;
  onAdd: () => void;
  /** The payload key of the rows. */
  rowsKey: string;
  load: (pageNum: number) => Promise<unknown>;
  /** The record key that tells rows apart. */
  idKey: string;
  renderRow: (record: Rec) => ReactNode;
}) {
  const controller = usePagedListController();
  useEvent(EventRefresh, () => controller.refresh(true));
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
      <PagedList
        controller={controller}
        pageSize={15}
        rowsKey={rowsKey}
        load={(pageNum) => load(pageNum) as Promise<Json | null>}
        rowKey={(row, i) => `${isRec(row) ? str(row[idKey]) : ''}-${i}`}
        renderRow={(row) => renderRow(isRec(row) ? row : {})}
      />
    </PageShell>
  );
}
