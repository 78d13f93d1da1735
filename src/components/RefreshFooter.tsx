import { tr, type RefreshTextKey } from '../l10n/AppTranslations';
import { StatusIcon } from './RefreshHeader';
import styles from './Refresh.module.css';

export type FooterStatus = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

/**
 * What the footer says of a paged list: loading the next page, "idle" while a refresh runs (a refresh
 * lets go of "no more" at once), failed (the rows stay), open, or ended.
 */
export function footerStatus(list: {
  loadingMore: boolean;
  refreshing: boolean;
  loadMoreFailed: boolean;
  hasMore: boolean;
}): FooterStatus {
  if (list.loadingMore) return 'loading';
  if (list.refreshing) return 'idle';
  if (list.loadMoreFailed) return 'failed';
  return list.hasMore ? 'idle' : 'noMore';
}

const FOOTER_TEXT: Record<FooterStatus, RefreshTextKey> = {
  idle: 'Pull to load',
  armed: 'Release ready',
  loading: 'Loading...',
  noMore: 'No more',
  failed: 'Failed',
};

/** The pull-up indicator at the list's footer position; content at the start. */
export function RefreshFooter({ status, updatedAt }: { status: FooterStatus; updatedAt: string }) {
  return (
    <div className={styles.footer} data-testid="refresh-footer">
      <StatusIcon status={status} />
      <div className={styles.texts}>
        <span className={styles.state} role="status">
          {tr(FOOTER_TEXT[status])}
        </span>
        {status !== 'noMore' && <span className={styles.updated}>{tr('Last updated at %T', updatedAt)}</span>}
      </div>
    </div>
  );
}
