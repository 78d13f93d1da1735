import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import {
  contractDetail,
  type CheckoutForm,
  type Contract,
  type PdfAddress,
} from '../../api/decode/contracts';
import { Constant } from '../../core/Constant';
import { printDebug } from '../../core/debug';
import { EventRefresh } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useRefreshOn } from '../../hooks/useRefreshOn';
import { SkeletonItem } from '../../components/SkeletonItem';
import { StatusTag } from '../../components/StatusTag';
import { nav } from '../../navigation/nav';
import { ContractBadge, ContractPage, LeaseCheckoutCard, RenterRefundCard } from './contractParts';
import { documentAddress, period } from './format';
import styles from './ContractDetailView.module.css';

export interface ContractDetailViewProps {
  /** The contract's lease id. */
  leaseId: number;
  /** The contract's entry of the contract list. */
  item: Contract;
}

/**
 * Two spans in a button; what a tap does, including nothing while the needed id is missing, is
 * decided by the caller's onOpen.
 */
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
  // The check-out forms, asked for after each detail reply; a reply without their list, or a
  // failed one, leaves the forms shown as they were.
  const shownForms = useRef<readonly CheckoutForm[]>([]);
  const forms = useDetail({
    key: ['app/lease/contract/pdf/list', leaseId],
    load: async () => (await ApiUtil.getAppPdfList(leaseId))?.lease_expired_info_dtos ?? shownForms.current,
    enabled: false,
  });
  useLayoutEffect(() => {
    shownForms.current = forms.record ?? [];
  });

  const { refresh: refreshForms } = forms;
  const detail = useDetail({
    key: ['app/lease/contract/detail', leaseId],
    load: async ({ signal }) => {
      void printDebug(JSON.stringify(item));
      const reply = await ApiUtil.getAppContractDetail(leaseId);
      // Not waited for; a load a newer one has overtaken asks for no forms.
      if (!signal.aborted) void refreshForms();
      // A reply without a record: no sections and no rooms.
      return reply ?? contractDetail({});
    },
  });
  useRefreshOn(EventRefresh, detail.refresh);

  /** Each tap sends its own request, also while another one waits, and opens what it answers. */
  const open = async (title: string, request: () => Promise<PdfAddress | null>) => {
    let reply: PdfAddress | null;
    try {
      reply = await request();
    } catch {
      return; // the API client has alerted; nothing opens
    }
    const url = documentAddress(reply?.pdf_url ?? null);
    if (url) void nav.push('PdfViewView', { title, url });
  };

  const record = detail.record;
  const renterId = record?.renter_id ?? null;
  const checkouts = record?.lease_checkout_confirm_dtos ?? null;
  const refunds = record?.refund_confirm_list ?? null;
  const rooms = record?.rooms ?? [];
  const shown = forms.record ?? [];

  return (
    <ContractPage title={item.contract_num} green body="scroll" white>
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
          const id = record?.lease_id ?? null;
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
      {shown.length > 0 && (
        <>
          <div className={styles.strip} />
          {shown.map((f, i) => (
            <DocRow
              key={i}
              title={`退房单 ${f.record_no}`}
              onOpen={() =>
                void open('退房单', () => ApiUtil.getLeasePdfNew(null, leaseId, 'CHECKOUT', f.record_id))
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
      {/* A failed first load keeps what it showed, until a refresh event loads again. */}
      {!record && <SkeletonItem axis="vertical" isDetail={false} />}
      {rooms.map((room, i) => {
        const leaseRoomId = room.lease_room_id;
        const changeId = room.change_room_id;
        const checkinOk = room.checkin_list_status === 'EFFECTIVE';
        const checkoutOk = room.checkout_list_status === 'EFFECTIVE';
        const handOver = (ok: boolean, kind: 'CHECKIN_CONNECT' | 'CHECKOUT_CONNECT', title: string) => () => {
          if (ok && renterId !== null && leaseRoomId !== null)
            void open(title, () => ApiUtil.getLeasePdfNew(renterId, leaseRoomId, kind, null));
        };
        return (
          <div key={i} className={styles.room} role="group" aria-label={room.room_name}>
            <div className={styles.roomTitle}>
              <span>{room.room_name}</span>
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
