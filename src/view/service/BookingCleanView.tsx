import { useCallback, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { CleanBooking } from '../../api/endpoints/services';
import { common } from '../core/common';
import { EventManager } from '../../core/EventManager';
import { EventPayResp } from '../../core/events';
import { paymentOrder } from '../../core/paymentOrder';
import { useEvent } from '../../hooks/useEvent';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { alert, obj, str, withIds } from './serviceParts';
import { BookingPage, fetchBookDays, FormRow, ItemChoice, TimeRow, useBookTime } from './bookingForm';
import hero from './img/clean_header.svg';
import { useAlive, useLoadOnMount } from './screenLoad';
import { useBusyAction } from '../../hooks/useBusyAction';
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

const servicesOf = (value: unknown): Service[] =>
  withIds(value, (o, id) => ({ id, name: str(o.service_name), price: str(o.price) }));

const labelOf = (s: Service) => `${s.name} ${s.price}元/次`;

/** The cleaning booking form; a priced service is paid at once through the payment hand-off. */
export default function BookingCleanView({ roomId, roomName, projectId }: BookingCleanViewProps) {
  const key = useScreenKey();
  const [services, setServices] = useState<Service[]>([]);
  const time = useBookTime();
  const { setDays } = time;
  const [itemId, setItemId] = useState(0);
  const [itemLabel, setItemLabel] = useState('');
  const [remark, setRemark] = useState('');
  const alive = useAlive();
  const { busy, isBusy, run } = useBusyAction();
  /** Set when this form starts a payment: only the first result after it is the booking's outcome. */
  const awaitingPay = useRef(false);

  const init = useCallback(async () => {
    try {
      const types = obj(await ApiUtil.getCleanTypes());
      if (!alive.current) return;
      if (types) setServices(servicesOf(types.base_price_list));
      const days = await fetchBookDays('CLEAN');
      if (!alive.current) return;
      if (days) setDays(days);
    } catch {
      // The API client has raised its alert; the form stays usable.
    }
  }, [alive, setDays]);

  useLoadOnMount(init);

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
    if (!channel || !alive.current) return;
    awaitingPay.current = true;
    await common.callPay(key, channel, paymentOrder.cleaning(repairId, price, channel));
  };

  const onTapBtn = async () => {
    if (isBusy()) return;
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
    await run(async () => {
      awaitingPay.current = false;
      const created = obj(await ApiUtil.postRepairCreate(body));
      const repairId = str(created?.repair_id);
      if (!repairId || !alive.current) return;
      if (Number(service.price) > 0) {
        await createOrder(repairId, service.price);
      } else {
        awaitingPay.current = true;
        EventManager.eventBus.fire(new EventPayResp(true));
      }
    });
  };

  return (
    <BookingPage
      hero={hero}
      title="预约保洁"
      time={time}
      onTimePicked={() => void init()}
      remark={{ value: remark, onChange: setRemark, placeholder: '请填写您的特别需求（选填）' }}
      submit={{ busy, onTap: onTapBtn }}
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
