import { Component, Suspense, type ReactNode } from 'react';
import { Button, ErrorBlock, SpinLoading } from 'antd-mobile';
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
        <ErrorBlock status="default" title="页面出错了" description="请返回后重试" />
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
      <SpinLoading color="primary" />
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
