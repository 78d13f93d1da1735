import { Component, Suspense, type ReactNode } from 'react';
import { Button, DotLoading } from 'antd-mobile';
import styles from './Navigator.module.css';

interface State {
  error: Error | null;
}

/** Keeps one broken screen from blanking the stack. */
export class ErrorBoundary extends Component<{ children: ReactNode; onBack?: () => void }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error): void {
    console.error(error);
  }

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className={styles.failed}>
        {/* Plain markup: antd-mobile's ErrorBlock pictures would weigh on the entry bundle. */}
        <svg className={styles.failedIcon} viewBox="0 0 48 48" aria-hidden="true">
          <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="3" />
          <path d="M24 13v14" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round" />
          <circle cx="24" cy="34" r="2.4" fill="currentColor" />
        </svg>
        <div className={styles.failedTitle}>页面出错了</div>
        <div className={styles.failedHint}>请返回后重试</div>
        {this.props.onBack && (
          <Button color="primary" fill="outline" onClick={this.props.onBack}>
            返回
          </Button>
        )}
      </div>
    );
  }
}

export function ScreenFallback() {
  return (
    <div className={styles.loading}>
      <DotLoading color="primary" />
    </div>
  );
}

export function ScreenBoundary({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  return (
    <ErrorBoundary onBack={onBack}>
      <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
    </ErrorBoundary>
  );
}
