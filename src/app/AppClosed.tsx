import { Button } from 'antd-mobile';
import { LogoMark } from '../components/Logo';
import { restartApp } from '../platform/appLifecycle';
import styles from './AppClosed.module.css';

/** What a browser shows once the app has been ended there: it cannot close the page, so it says so. */
export function AppClosed() {
  return (
    <main className={styles.page} aria-labelledby="app-closed-title">
      <LogoMark size={56} />
      <h1 id="app-closed-title" className={styles.title}>
        应用已关闭
      </h1>
      <p className={styles.text}>您可以关闭此页面，或重新打开应用。</p>
      <Button color="primary" className={styles.button} onClick={restartApp}>
        重新打开
      </Button>
    </main>
  );
}
