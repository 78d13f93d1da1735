import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EventManager } from '../../core/EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert, EventRefresh } from '../../core/events';
import { SkeletonItem } from '../../components/SkeletonItem';
import type { Json, JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { AutoAgreeBand, ContractPage, Field, RetryRow } from './contractParts';
import { obj } from './read';
import styles from './settlementViews.module.css';

const fire = (event: object) => EventManager.eventBus.fire(event);

/**
 * A settlement to confirm: its record, loaded for `id` (a failure leaves it
 * null with `failed`, and `retry` loads again), and the confirming request,
 * which is off until the record is there and while one is on its way.
 */
export function useSettlement(
  id: number,
  load: (id: number) => Promise<Json | undefined>,
  /** Runs with the record just before it is shown. */
  onLoaded?: (record: JsonObject) => void,
) {
  const key = useScreenKey();
  const [record, setRecord] = useState<JsonObject | null>(null);
  const busy = useRef(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const calls = useRef({ load, onLoaded });
  useEffect(() => {
    calls.current = { load, onLoaded };
  });

  useEffect(() => {
    let alive = true;
    calls.current.load(id).then(
      (payload) => {
        if (!alive) return;
        const r = obj(payload);
        calls.current.onLoaded?.(r);
        setRecord(r);
        busy.current = false;
      },
      // The client has alerted; the placeholder stays, confirming stays off, a tap loads again.
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [id, attempt]);

  const confirm = (send: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    fire(new EventLoadingShow());
    send().then(
      () => {
        fire(new EventMsgAlert('确认完成！'));
        fire(new EventRefresh());
        nav.remove(key);
        busy.current = false;
        fire(new EventLoadingHide());
      },
      () => {
        busy.current = false;
        fire(new EventLoadingHide());
      },
    );
  };

  return {
    record,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
    confirm,
    later: () => nav.remove(key),
  };
}

/**
 * A settlement's page once its record is there, over "暂不确认" and "确认并提交":
 * the band that says what the end of the countdown does, the head lines, the rest.
 */
export function SettlementPage({
  title,
  footer,
  head,
  children,
}: {
  title: string;
  footer: ReactNode;
  head: [string, string][];
  children: ReactNode;
}) {
  return (
    <ContractPage title={title} footer={footer} body="scroll" white>
      <AutoAgreeBand />
      <div className={styles.head}>
        {head.map(([label, value]) => (
          <Field key={label} label={label}>
            {value}
          </Field>
        ))}
      </div>
      {children}
      <div className={styles.end} />
    </ContractPage>
  );
}

/** The settlement's page before its record: the placeholder, and a retry once the request failed. */
export function SettlementLoading({
  title,
  footer,
  failed,
  onRetry,
}: {
  title: string;
  footer: ReactNode;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <ContractPage title={title} footer={footer}>
      <SkeletonItem axis="vertical" isDetail top={0} />
      {failed && <RetryRow onRetry={onRetry} />}
    </ContractPage>
  );
}
