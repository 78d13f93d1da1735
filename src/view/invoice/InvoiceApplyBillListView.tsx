import { NavBar } from 'antd-mobile';
import { Constant } from '../../common/Constant';
import { SkeletonItem } from '../../components/SkeletonItem';
import { nav } from '../../navigation/nav';
import { str, sumAmounts, type Rec } from './invoiceRecords';
import shared from './invoice.module.css';
import styles from './InvoiceBillListView.module.css';

export interface InvoiceApplyBillListViewProps {
  /** The invoice total, two decimals. */
  total: string;
  /** One group per invoicing party: "project_name" and its bills under "list". */
  groups: readonly { project_name: string; list: readonly Rec[] }[];
}

/** "发票详情" before submitting: one invoice per community invoicing party. */
export default function InvoiceApplyBillListView({ total, groups }: InvoiceApplyBillListViewProps) {
  return (
    <div className={shared.page}>
      <NavBar className={shared.bar} onBack={() => nav.back()}>
        发票详情
      </NavBar>
      <div className={shared.body}>
        {groups.length === 0 ? (
          <SkeletonItem axis="vertical" isDetail top={0} />
        ) : (
          <>
            <div className={styles.head}>
              <div className={styles.total}>￥{total}</div>
              <div className={styles.totalLabel}>发票总额</div>
            </div>
            <div className={styles.count}>发票总数{groups.length}张</div>
            <div className={styles.list}>
              {groups.map((g, i) => (
                <div key={i} className={styles.item}>
                  <div className={styles.itemMain}>
                    <div className={shared.line}>
                      <span className={shared.label}>发票内容：</span>住宿费
                    </div>
                    <div className={shared.line}>
                      <span className={shared.label}>开票方：</span>
                      {str(g.project_name)}
                    </div>
                    <div className={shared.line}>
                      <span className={shared.label}>发票总额：</span>
                      <span style={{ color: Constant.MAIN_COLOR }}>￥{sumAmounts(g.list)}</span>
                    </div>
                  </div>
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
