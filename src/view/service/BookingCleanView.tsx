import { useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { CleanBooking } from '../../api/endpoints/services';
import { common } from '../core/common';
import { EventManager } from '../../core/EventManager';
import { EventPayResp } from '../../core/events';
import { paymentOrder } from '../../core/paymentOrder';
import { useEvent } from '../../hooks/useEvent';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { alert } from './serviceParts';
import { BookingPage, FormRow, ItemChoice, TimeRow, useBookingLoad, useBookTime } from './bookingForm';
import hero from './img/clean_header.svg';
import { useSending } from '../../hooks/useSending';
import styles from './service.module.css';

export interface BookingCleanViewProps {
  roomId: string | null;
  roomName: string | null;
  projectId: string | null;
}

interface Service {
  id: number;
  name: string;
  price: string;
}

const DECIMAL = /^\d+(\.\d+)?$/;

const labelOf = (s: Service) => `${s.name} ${s.price}元/次`;

/** The cleaning booking form; a priced service is paid at once through the payment hand-off. */
export default function BookingCleanView({ roomId, roomName, projectId }: BookingCleanViewProps) {
  const key = useScreenKey();
  const [services, setServices] = useState<Service[]>([]);
  const time = useBookTime();
  const [itemId, setItemId] = useState(0);
  const [itemLabel, setItemLabel] = useState('');
  const [remark, setRemark] = useState('');
  /** Set when this form starts a payment: only the first result after it is the booking's outcome. */
  const awaitingPay = useRef(false);
  /** The form is still on the stack: one that was left starts no payment. */
  const open = () => nav.stack.some((entry) => entry.key === key);

  const reload = useBookingLoad('CLEAN', time, async (ask) => {
    const types = await ask('items', ApiUtil.getCleanTypes);
    if (types)
      setServices(
        types.base_price_list.flatMap((s) =>
          s.id === null ? [] : [{ id: s.id, name: s.service_name, price: s.price }],
        ),
      );
  });

  useEvent(EventPayResp, (e) => {
    if (!awaitingPay.current) return;
    awaitingPay.current = false;
    if (e.success) {
      alert('预约保洁成功');
      if (nav.top()?.key === key) nav.replace('FrameView');
      else nav.remove(key);
    } else {
      alert('预约保洁失败');
    }
  });

  const createOrder = async (repairId: string, price: string) => {
    const channel = await common.getPaymentChannel(projectId ?? 0);
    if (!channel || !open()) return;
    awaitingPay.current = true;
    await common.callPay(key, channel, paymentOrder.cleaning(repairId, price, channel));
  };

  // One order per tap: the creation, then the payment of a priced service.
  const book = useSending(async ({ body, price }: { body: CleanBooking; price: string }) => {
    awaitingPay.current = false;
    const repairId = (await ApiUtil.postRepairCreate(body))?.repair_id;
    if (!repairId || !open()) return;
    if (Number(price) > 0) {
      await createOrder(repairId, price);
    } else {
      awaitingPay.current = true;
      EventManager.eventBus.fire(new EventPayResp(true));
    }
  });

  const onTapBtn = async () => {
    if (book.isBusy()) return;
    if (itemLabel === '') return alert('请选择预约项目！');
    if (time.chosen.date === 0) return alert('请选择预约时间！');
    const service = services.find((s) => s.id === itemId);
    // The price is read before anything is created: a price that is no amount books nothing.
    if (!service || !DECIMAL.test(service.price)) return alert('该服务暂时无法预约，请联系管家');
    if (!roomId) return alert('暂未获取到房间信息，请稍后再试');
    const body: CleanBooking = {
      roomId,
      repairType: 'CLEAN',
      cleanTypeId: itemId,
      remark,
      reservationStartTime: time.chosen.date,
      specificTime: time.chosen.slot,
      repairFee: service.price,
    };
    await book.run({ body, price: service.price });
  };

  return (
    <BookingPage
      hero={hero}
      title="预约保洁"
      time={time}
      onTimePicked={() => void reload()}
      remark={{ value: remark, onChange: setRemark, placeholder: '请填写您的特别需求（选填）' }}
      submit={{ busy: book.busy, onTap: onTapBtn }}
    >
      <FormRow label="预约房间：">
        <span className={styles.rowValue}>{roomName || '--'}</span>
      </FormRow>
      <TimeRow name="预约时间" time={time} />
      <ItemChoice
        name="预约项目"
        text={itemLabel}
        placeholder="请选择预约项目"
        centre
        items={services}
        itemText={labelOf}
        chosen={itemId}
        onPick={(picked) => {
          setItemId(picked.id);
          setItemLabel(labelOf(picked));
        }}
      />
    </BookingPage>
  );
}
