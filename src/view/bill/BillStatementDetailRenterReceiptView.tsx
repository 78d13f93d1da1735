import { ApiUtil } from '../../api/ApiUtil';
import { NetImage } from '../../components/NetImage';
import { PageShell } from '../../components/PageShell';
import { useDetail } from '../../hooks/useDetail';
import { DetailLoading } from './LoadFailed';
import styles from './BillDetail.module.css';

/** Only web addresses are shown: a reply cannot point the picture at another scheme. */
export function webAddress(value: string | null): string | null {
  if (value === null) return null;
  try {
    const url = new URL(value, location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    // Not an address at all: there is nothing to show.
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
  const receipt = useDetail({
    key: ['bill/deposit/receipt', billId, renterWentDutchBillId],
    load: () => ApiUtil.getAppBillStatementDetailReceipt(billId, renterWentDutchBillId),
  });
  // A reply without a picture (or with no web address) keeps the placeholder.
  const src = webAddress(receipt.record?.deposit_receipt_img_url ?? null);

  return (
    <PageShell title="押金收据" background="surface">
      {src ? (
        <NetImage src={src} alt="押金收据" fit="cover" className={styles.receipt} />
      ) : (
        <DetailLoading failed={receipt.failed} onRetry={receipt.retry} />
      )}
    </PageShell>
  );
}
