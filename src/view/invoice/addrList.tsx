import { createElement } from 'react';
import { NavBar } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventRefresh } from '../../common/events';
import { useEvent } from '../../common/useEvent';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../model/Resp';
import { nav } from '../../navigation/nav';
import { InvoiceAddrEditView } from '../screens';
import { isRec, str, type InvoiceAddressInfo } from './invoiceRecords';
import { DefaultMark } from './titleList';
import shared from './invoice.module.css';

function AddrCard({ record, chooser }: { record: InvoiceAddressInfo; chooser: boolean }) {
  const edit = () => void nav.push(createElement(InvoiceAddrEditView, { editing: true, record }));
  const inner = (
    <>
      <span className={shared.entryName}>
        <span>{str(record.recipient_name)}</span>
        <span className={shared.grey}>{str(record.recipient_phone)}</span>
        <DefaultMark show={record.is_default === 'DEFAULT'} />
      </span>
      <span className={shared.entrySub}>{str(record.detail_address)}</span>
    </>
  );
  return (
    <div className={shared.entry}>
      {chooser ? (
        <button type="button" className={shared.entryMain} onClick={() => nav.back(record)}>
          {inner}
        </button>
      ) : (
        <div className={shared.entryMain}>{inner}</div>
      )}
      <button type="button" className={shared.entryEdit} onClick={edit}>
        编辑
      </button>
    </div>
  );
}

/** The mailing addresses, for upkeep or as a chooser that goes back with the tapped one. */
export function AddrList({ chooser = false }: { chooser?: boolean }) {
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
              void nav.push(createElement(InvoiceAddrEditView, { editing: false, record: null }))
            }
          >
            新增
          </button>
        }
      >
        收票地址
      </NavBar>
      <div className={shared.fill}>
        <PagedList
          controller={controller}
          pageSize={15}
          rowsKey="invoice_address_dtos"
          load={(pageNum) => ApiUtil.getAppInvoiceAddrList(pageNum) as Promise<Json | null>}
          rowKey={(row, i) => `${isRec(row) ? str(row.id) : ''}-${i}`}
          renderRow={(row) => <AddrCard record={isRec(row) ? row : {}} chooser={chooser} />}
        />
      </div>
    </div>
  );
}
