import { ApiUtil } from '../../api/ApiUtil';
import { NetImage } from '../../components/NetImage';
import { PageShell } from '../../components/PageShell';
import { DetailLoading } from './LoadFailed';
import { useDetail } from './useDetail';
import styles from './BillDetail.module.css';

/** Only web addresses are shown: a reply cannot point the picture at another scheme. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value, location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface BillStatementDetailRenterReceiptProps {
  billId: string;
  renterWentDutchBillId: number | string | null;
}

/** "押金收据": the receipt picture of a statement entry. */
export default function BillStatementDetailRenterReceiptView({
  billId,
  renterWentDutchBillId,
}: BillStatementDetailRenterReceiptProps) {
  const { data, failed, retry } = useDetail(
    () => ApiUtil.getAppBillStatementDetailReceipt(billId, renterWentDutchBillId),
    `${billId}/${renterWentDutchBillId}`,
  );
  const src = data ? webAddress(data.deposit_receipt_img_url) : null;

  return (
    <PageShell title="押金收据" background="surface">
      {src ? (
        <NetImage src={src} alt="押金收据" fit="cover" className={styles.receipt} />
      ) : (
        <DetailLoading failed={failed} onRetry={retry} />
      )}
    </PageShell>
  );
}
