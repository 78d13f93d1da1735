import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { nav } from '../navigation/nav';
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
    <div className={styles.page}>
      <NavBar backIcon={showBack ? undefined : false} onBack={showBack ? () => nav.back() : undefined}>
        {title}
      </NavBar>
      {children}
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div>此页面尚未建成，敬请期待</div>
      </div>
    </div>
  );
}
