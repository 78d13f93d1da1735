import { createElement } from 'react';
import { NavBar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { Json } from '../../model/Resp';
import { Constant } from '../../common/Constant';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { InvoiceBillDetailView } from '../screens';
import { listStatus, recs, str } from './invoiceRecords';
import shared from './invoice.module.css';
import styles from './InvoiceBillListView.module.css';

export interface InvoiceBillListViewProps {
  /** The application's amount, shown as given. */
  amount: string;
  /** The application's invoice records ("apply_invoice_dtos"). */
  invoices: Json | undefined;
}

/** "发票详情": the invoices one application was split into, one per issuing party. */
export default function InvoiceBillListView({ amount, invoices }: InvoiceBillListViewProps) {
  const list = recs(invoices);
  return (
    <div className={shared.page}>
      <NavBar className={shared.bar} onBack={() => nav.back()}>
        发票详情
      </NavBar>
      <div className={shared.body}>
        {list.length === 0 ? (
          <SkeletonItem axis="vertical" isDetail top={0} />
        ) : (
          <>
            <div className={styles.head}>
              <div className={styles.total}>￥{amount}</div>
              <div className={styles.totalLabel}>发票总额</div>
            </div>
            <div className={styles.count}>发票总数{list.length}张</div>
            <div className={styles.list}>
              {list.map((inv, i) => {
                const status = listStatus(inv.invoice_status);
                return (
                  <button
                    key={i}
                    type="button"
                    className={styles.item}
                    onClick={() =>
                      void nav.push(
                        createElement(InvoiceBillDetailView, { bills: inv.invoice_bill_list ?? null }),
                      )
                    }
                  >
                    <div className={styles.itemMain}>
                      <div className={shared.line}>
                        <span className={shared.label}>发票内容：</span>住宿
                      </div>
                      <div className={shared.line}>
                        <span className={shared.label}>开票方：</span>
                        {str(inv.invoice_name)}
                      </div>
                      <div className={shared.line}>
                        <span className={shared.label}>发票总额：</span>
                        <span style={{ color: Constant.MAIN_COLOR }}>￥{str(inv.invoice_amount)}</span>
                      </div>
                    </div>
                    <div className={styles.itemSide}>
                      {status && <span style={{ color: status.color }}>{status.text}</span>}
                      <RightOutline className={shared.chevron} />
                    </div>
                  </button>
                );
              })}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
