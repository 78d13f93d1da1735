import { useEffect } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import shared from './invoice.module.css';
import styles from './InvoiceManagementView.module.css';

/** The invoicing rules shown under the rows; they inform only, the app enforces none of them. */
export const INVOICE_RULES = [
  '1. 入住人可以针对已完成支付的账单进行申请开票；',
  '2. 所有系统产生的账单类型均可申请开具发票（押金、滞纳金、赔偿金等除外）；',
  '3. 选择开票类型填写对应开票所需信息；',
  '4. 开票金额为账单实际支付金额，不能少开、多开；使用优惠券、折扣优惠的金额不开具发票；',
  '5. 您提交的开票申请，若存在不同社区账单，平台根据社区进行对应开票；若同社区存在不同类型的账单，平台合并开票,如需分开请备注说明；',
  '6. 超过半年的账单不再支持开票；',
  '7. 开票信息与您输入的信息一致的情况下，发票一经开出，恕不退换；',
  '8. 发票收件人电话请尽量填写可以联系到您的手机号码，避免使用公司号码，以免影响您收票的时效性；',
  '9. 发票在开出后7个工作日内寄送出；',
  '10. 如果您在提交申请后的30天内还未收到发票，请您及时与我们的工作人员联系；超过90天未与我们联系的，我司将不再为已开发票的申请进行补开发票；',
  '11. 如有任何疑问，可联系您的管家。',
] as const;

const ROWS = [
  ['按账单申请开票', 'InvoicePendingListView'],
  ['开票历史', 'InvoiceApplyListView'],
  ['发票抬头', 'InvoiceTitleListView'],
  ['收票地址', 'InvoiceAddrListView'],
] as const;

/** "发票管理": the four invoice rows and the rules. */
export default function InvoiceManagementView() {
  useEffect(() => {
    // The sign-in check refreshes the session. The hub shows the same whatever it answers, and a
    // failed check has been alerted by the client: nothing waits for it.
    ApiUtil.needLogin().catch(() => undefined);
  }, []);
  return (
    <PageShell title="发票管理">
      <div className={styles.rows}>
        {ROWS.map(([label, screen]) => (
          <button key={label} type="button" className={styles.row} onClick={() => void nav.push(screen)}>
            <span>{label}</span>
            <RightOutline className={shared.chevron} />
          </button>
        ))}
      </div>
      <div className={styles.rules} style={{ color: Constant.COLOR_GREY }} data-testid="invoice-rules">
        {INVOICE_RULES.join('\n')}
      </div>
    </PageShell>
  );
}
