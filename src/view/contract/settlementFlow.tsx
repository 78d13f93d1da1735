import type { ReactNode } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import type { Reader } from '../../api/decode/fields';
import { EventManager } from '../../core/EventManager';
import { EventLoadingHide, EventLoadingShow, EventMsgAlert, EventRefresh } from '../../core/events';
import { SkeletonItem } from '../../components/SkeletonItem';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { AutoAgreeBand, ContractPage, Field, RetryRow } from './contractParts';
import styles from './settlementViews.module.css';

const fire = (event: object) => EventManager.eventBus.fire(event);

/**
 * A settlement to confirm: its record, loaded once when the screen opens (a failure leaves it
 * null with `failed`, and `retry` loads again), and the confirming request, which is off until
 * the record is there and while one is on its way. `decode` is the record's decoder: a reply
 * without a record shows as a record whose values are all missing.
 */
export function useSettlement<R>(key: QueryKey, load: () => Promise<R | null>, decode: Reader<R | null>) {
  const screenKey = useScreenKey();
  const detail = useDetail({ key, load: async () => (await load()) ?? decode({}) });
  const sending = useSending((send: () => Promise<unknown>) => send());

  const confirm = async (send: () => Promise<unknown>) => {
    if (!detail.record || sending.isBusy()) return;
    fire(new EventLoadingShow());
    // A failure has been alerted by the client: the screen stays as it is, to be confirmed again.
    if ((await sending.run(send)).ok) {
      fire(new EventMsgAlert('确认完成！'));
      fire(new EventRefresh());
      nav.remove(screenKey);
    }
    fire(new EventLoadingHide());
  };

  return {
    record: detail.record,
    failed: detail.failed,
    retry: detail.retry,
    confirm: (send: () => Promise<unknown>) => void confirm(send),
    later: () => nav.remove(screenKey),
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
