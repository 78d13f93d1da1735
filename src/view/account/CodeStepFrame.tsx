import type { ReactNode } from 'react';
import { PageShell } from '../../components/PageShell';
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
    <PageShell background="surface" barClassName={styles.bar} bodyClassName={styles.body}>
      <h1 className={styles.heading}>{heading}</h1>
      <div className={styles.label}>{label}</div>
      <div className={styles.phone}>{phone}</div>
      {children}
    </PageShell>
  );
}
