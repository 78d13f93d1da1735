import type { ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { nav } from '../../navigation/nav';
import styles from './forms.module.css';

/** The page of a step that checks an SMS code: its heading, the phone the code goes to, the form. */
export function CodeStepFrame({
  heading,
  label,
  phone,
  children,
}: {
  heading: string;
  label: string;
  /** The phone as shown (masked where the screen masks it). */
  phone: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => nav.back()} />
      <div className={styles.body}>
        <div className={styles.heading}>{heading}</div>
        <div className={styles.label}>{label}</div>
        <div className={styles.phone}>{phone}</div>
        {children}
      </div>
    </div>
  );
}
