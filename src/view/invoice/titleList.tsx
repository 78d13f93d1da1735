import { createElement } from 'react';
import { NavBar } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../common/events';
import { useEvent } from '../../common/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../model/Resp';
import { nav } from '../../navigation/nav';
import { InvoiceTitleEditView } from '../screens';
import { isRec, str, titleTypeLabel, type InvoiceTitleInfo } from './invoiceRecords';
import shared from './invoice.module.css';

export function DefaultMark({ show }: { show: boolean }) {
  return show ? <span className={shared.defaultMark}>默认</span> : null;
}

function TitleCard({ record, choose }: { record: InvoiceTitleInfo; choose?: string }) {
  const chooser = choose !== undefined;
  const allowed = !chooser || record.custom_type === choose;
  const edit = () => void nav.push(createElement(InvoiceTitleEditView, { editing: true, record }));
  const inner = (
    <>
      <span className={shared.entryName}>
        <span>{str(record.invoice_title)}</span>
        <DefaultMark show={record.is_default === 'DEFAULT'} />
      </span>
      <span className={shared.entrySub}>{titleTypeLabel(record.custom_type)}</span>
    </>
  );
  return (
    <div className={allowed ? shared.entry : `${shared.entry} ${shared.disabled}`} aria-disabled={!allowed}>
      {chooser && allowed ? (
        <button type="button" className={shared.entryMain} onClick={() => nav.back(record)}>
          {inner}
        </button>
      ) : (
        <div className={shared.entryMain}>{inner}</div>
      )}
      <button type="button" className={shared.entryEdit} disabled={!allowed} onClick={edit}>
        编辑
      </button>
    </div>
  );
}

/**
 * The invoice titles, for upkeep or, given `choose` (a title type), as a
 * chooser that goes back with the tapped title of that type.
 */
export function TitleList({ choose }: { choose?: string }) {
  const controller = usePagedListController();
  useEvent(EventRefresh, () => controller.refresh(true));
  return (
    <div className={shared.page}>
      <NavBar
        className={shared.bar}
        onBack={() => nav.back()}
        right={
          <button
            type="button"
            className={shared.action}
            onClick={() =>
              void nav.push(createElement(InvoiceTitleEditView, { editing: false, record: null }))
            }
          >
            新增
          </button>
        }
      >
        发票抬头
      </NavBar>
      <div className={shared.fill}>
        <PagedList
          controller={controller}
          pageSize={15}
          rowsKey="invoice_title_dtos"
          load={(pageNum) => ApiUtil.getAppInvoiceTitleList(pageNum) as Promise<Json | null>}
          rowKey={(row, i) => `${isRec(row) ? str(row.invoice_id) : ''}-${i}`}
          renderRow={(row) => <TitleCard record={isRec(row) ? row : {}} choose={choose} />}
        />
      </div>
    </div>
  );
}
