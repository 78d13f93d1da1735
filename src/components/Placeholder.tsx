import type { ReactNode } from 'react';
import { PageShell } from './PageShell';
import styles from './Placeholder.module.css';

/** A screen that is not built yet: its title and a short note. */
export function Placeholder({
  title,
  showBack = false,
  children,
}: {
  title: string;
  showBack?: boolean;
  children?: ReactNode;
}) {
  return (
    <PageShell
      title={title}
      onBack={showBack ? undefined : false}
      bar="clear"
      body="fill"
      bodyClassName={styles.main}
    >
      {children}
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div>此页面尚未建成，敬请期待</div>
      </div>
    </PageShell>
  );
}
