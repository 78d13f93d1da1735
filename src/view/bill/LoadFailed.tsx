import { SkeletonItem } from '../../components/SkeletonItem';
import styles from './BillDetail.module.css';

/** Under a placeholder whose request failed: a tap asks again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      加载失败，点击重试
    </button>
  );
}

/** A detail screen before its data: the placeholder, with the retry once the request failed. */
export function DetailLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <>
      <SkeletonItem isDetail top={0} />
      {failed && <LoadFailed onRetry={onRetry} />}
    </>
  );
}
