import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { PdfAddress } from '../../api/endpoints/contracts';
import { Constant } from '../../core/Constant';
import { printDebug } from '../../core/debug';
import { EventRefresh } from '../../core/events';
import { useEvent } from '../../hooks/useEvent';
import { SkeletonItem } from '../../components/SkeletonItem';
import { StatusTag } from '../../components/StatusTag';
import type { Json, JsonObject } from '../../core/json';
import { nav } from '../../navigation/nav';
import { ContractBadge, ContractPage, LeaseCheckoutCard, RenterRefundCard, RetryRow } from './contractParts';
import { documentAddress, intId, objs, obj, period, str } from './read';
import styles from './ContractDetailView.module.css';

export interface ContractDetailViewProps {
  /** The contract's lease id. */
  leaseId: number;
  /** The contract's entry of the contract list. */
  item: JsonObject;
}

function DocRow({ title, onOpen }: { title: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles.docRow} onClick={onOpen}>
      <span>{title}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** The settlements of the contract that wait for the tenant, of one kind. */
function Pending({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      {children}
    </section>
  );
}

function HandOverBadge({ confirmed }: { confirmed: boolean }) {
  return confirmed ? (
    <StatusTag text="已确认" color={Constant.MAIN_COLOR} className={styles.smallTag} />
  ) : (
    <StatusTag text="待确认" color={Constant.COLOR_BLUE} className={styles.smallTag} />
  );
}

function Tile({ title, confirmed, onOpen }: { title: string; confirmed: boolean; onOpen: () => void }) {
  return (
    // Named by what it shows: the title, then its state.
    <button type="button" className={styles.tile} onClick={onOpen}>
      <span className={styles.tileTitle}>{title}</span>
      <HandOverBadge confirmed={confirmed} />
    </button>
  );
}

/**
 * One contract: its period, status and documents, the settlements of it that
 * wait for the tenant, and its rooms. Reloads on `EventRefresh`.
 */
export default function ContractDetailView({ leaseId, item }: ContractDetailViewProps) {
  const [detail, setDetail] = useState<JsonObject | null>(null);
  const [forms, setForms] = useState<JsonObject[]>([]);
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const opening = useRef(false);

  const load = useCallback(async () => {
    const gen = ++generation.current;
    void printDebug(JSON.stringify(item));
    let payload: Json | null;
    try {
      payload = await ApiUtil.getAppContractDetail(leaseId);
    } catch {
      // The client has alerted; keep what is shown and offer a retry.
      if (gen === generation.current) setFailed(true);
      return;
    }
    if (gen !== generation.current) return;
    setFailed(false);
    setDetail(obj(payload));
    ApiUtil.getAppPdfList(leaseId).then(
      (p) => {
        const list = obj(p).lease_expired_info_dtos;
        if (gen === generation.current && Array.isArray(list)) setForms(objs(list));
      },
      () => undefined,
    );
  }, [leaseId, item]);

  useEffect(() => {
    const gen = generation;
    void load();
    // A reply that arrives after the screen has closed is dropped.
    return () => {
      gen.current++;
    };
  }, [load]);
  useEvent(EventRefresh, () => void load());

  /** One viewer per tap: further taps wait until the pending request has answered. */
  const open = async (title: string, request: () => Promise<PdfAddress | null>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const url = documentAddress(obj((await request()) as Json).pdf_url);
      if (url) void nav.push('PdfViewView', { title, url });
    } catch {
      // the client has alerted
    } finally {
      opening.current = false;
    }
  };

  const renterId = detail ? intId(detail.renter_id) : null;
  const checkouts =
    detail && Array.isArray(detail.lease_checkout_confirm_dtos)
      ? objs(detail.lease_checkout_confirm_dtos)
      : null;
  const refunds =
    detail && Array.isArray(detail.refund_confirm_list) ? objs(detail.refund_confirm_list) : null;
  const rooms = detail ? objs(detail.rooms) : [];

  return (
    <ContractPage title={str(item.contract_num)} green body="scroll" white>
      <div className={styles.header}>
        <div className={styles.headerLabel}>合同周期</div>
        <div className={styles.headerPeriod}>{period(item.start_time, item.end_time)}</div>
      </div>
      <div className={styles.statusRow}>
        <span>状态</span>
        <ContractBadge status={item.status} />
      </div>
      <DocRow
        title="查看合同内容"
        onOpen={() => {
          const id = detail ? intId(detail.lease_id) : null;
          if (id !== null) void open('合同', () => ApiUtil.getLeasePdf(id));
        }}
      />
      <DocRow
        title="入住公约"
        onOpen={() => {
          // The convention is looked up by the renter id in both keys, as the back end expects.
          if (renterId !== null)
            void open('公约', () => ApiUtil.getLeasePdfNew(renterId, renterId, 'CONVENTION', null));
        }}
      />
      {forms.length > 0 && (
        <>
          <div className={styles.strip} />
          {forms.map((f, i) => (
            <DocRow
              key={i}
              title={`退房单 ${str(f.record_no)}`}
              onOpen={() =>
                void open('退房单', () =>
                  ApiUtil.getLeasePdfNew(null, leaseId, 'CHECKOUT', intId(f.record_id)),
                )
              }
            />
          ))}
        </>
      )}
      {checkouts && (
        <Pending title="退房确认">
          {checkouts.map((c, i) => (
            <LeaseCheckoutCard key={i} entry={c} totalLabel="费用结算合计：(不含滞纳金)" />
          ))}
        </Pending>
      )}
      {refunds && (
        <Pending title="退宿确认">
          {refunds.map((c, i) => (
            <RenterRefundCard key={i} entry={c} showCountdown />
          ))}
        </Pending>
      )}
      <div className={styles.strip} />
      <div className={styles.roomsHeading}>合同所属房间</div>
      <div className={styles.strip} />
      {!detail && !failed && <SkeletonItem axis="vertical" isDetail={false} />}
      {failed && !detail && <RetryRow onRetry={() => void load()} />}
      {rooms.map((room, i) => {
        const leaseRoomId = intId(room.lease_room_id);
        const changeId = intId(room.change_room_id);
        const checkinOk = room.checkin_list_status === 'EFFECTIVE';
        const checkoutOk = room.checkout_list_status === 'EFFECTIVE';
        const handOver = (ok: boolean, kind: 'CHECKIN_CONNECT' | 'CHECKOUT_CONNECT', title: string) => () => {
          if (ok && renterId !== null && leaseRoomId !== null)
            void open(title, () => ApiUtil.getLeasePdfNew(renterId, leaseRoomId, kind, null));
        };
        return (
          <div key={i} className={styles.room} role="group" aria-label={str(room.room_name)}>
            <div className={styles.roomTitle}>
              <span>{str(room.room_name)}</span>
              {room.status === 'CHECKOUT' && (
                <StatusTag text={changeId !== null ? '已换房' : '已退房'} color="#000000" />
              )}
            </div>
            <div className={styles.tiles}>
              <Tile
                title="入住交接单"
                confirmed={checkinOk}
                onOpen={handOver(checkinOk, 'CHECKIN_CONNECT', '入住交接单')}
              />
              <Tile
                title="退房交接单"
                confirmed={checkoutOk}
                onOpen={handOver(checkoutOk, 'CHECKOUT_CONNECT', '退房交接单')}
              />
              {changeId !== null && (
                <Tile
                  title="换房单"
                  confirmed
                  onOpen={() => {
                    if (leaseRoomId !== null)
                      void open('换房单', () =>
                        ApiUtil.getLeasePdfNew(null, leaseRoomId, 'ROOM_CHANGE_BILL', changeId),
                      );
                  }}
                />
              )}
            </div>
          </div>
        );
      })}
      <div className={styles.end} />
    </ContractPage>
  );
}
