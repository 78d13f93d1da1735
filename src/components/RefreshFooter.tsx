import { tr, type RefreshTextKey } from '../l10n/AppTranslations';
import { StatusIcon } from './RefreshHeader';
import styles from './Refresh.module.css';

export type FooterStatus = 'idle' | 'armed' | 'loading' | 'noMore' | 'failed';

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
