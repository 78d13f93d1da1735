import styles from './BillDetail.module.css';

/** Under a placeholder whose request failed: a tap asks again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      加载失败，点击重试
    </button>
  );
}
