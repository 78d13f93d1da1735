import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, CascadePicker, NavBar, Picker, TextArea } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { CleanBooking } from '../../api/endpoints/services';
import { common } from '../../common/common';
import { EventManager } from '../../common/EventManager';
import { EventPayResp } from '../../common/events';
import { paymentOrder } from '../../common/paymentOrder';
import { useEvent } from '../../common/useEvent';
import { nav } from '../../navigation/nav';
import { useScreenKey } from '../../navigation/ScreenContext';
import { FrameView } from '../screens';
import { alert, list, num, obj, str } from './serviceParts';
import { bookDays, pickerOptions, readPick, type BookDay } from './serviceHours';
import hero from './img/clean_header.svg';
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

function servicesOf(value: unknown): Service[] {
  return list(value).flatMap((raw) => {
    const o = obj(raw);
    const id = num(o?.id);
    return o && id !== null ? [{ id, name: str(o.service_name), price: str(o.price) }] : [];
  });
}

const labelOf = (s: Service) => `${s.name} ${s.price}元/次`;

function Star() {
  return <span className={styles.star}>*</span>;
}

/** The cleaning booking form; a priced service is paid at once through the payment hand-off. */
export default function BookingCleanView({ roomId, roomName, projectId }: BookingCleanViewProps) {
  const key = useScreenKey();
  const [services, setServices] = useState<Service[]>([]);
  const [days, setDays] = useState<BookDay[]>([]);
  const [itemId, setItemId] = useState(0);
  const [itemLabel, setItemLabel] = useState('');
  const [chosenDay, setChosenDay] = useState(0);
  const [chosenSlot, setChosenSlot] = useState('');
  const [timeLabel, setTimeLabel] = useState('选择时间');
  const [remark, setRemark] = useState('');
  const [itemOpen, setItemOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  /** Set when this form starts a payment: only the first result after it is the booking's outcome. */
  const awaitingPay = useRef(false);

  const init = useCallback(async () => {
    try {
      const types = obj(await ApiUtil.getCleanTypes());
      if (!alive.current) return;
      if (types) setServices(servicesOf(types.base_price_list));
      const hours = obj(await ApiUtil.getRepairWorkHour('CLEAN', Date.now()));
      if (!alive.current) return;
      if (hours) setDays(bookDays(hours.services_work_hours_dtos));
    } catch {
      // The API client has raised its alert; the form stays usable.
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void Promise.resolve().then(init);
    return () => {
      alive.current = false;
    };
  }, [init]);

  useEvent(EventPayResp, (e) => {
    if (!awaitingPay.current) return;
    awaitingPay.current = false;
    if (e.success) {
      alert('预约保洁成功');
      if (nav.top()?.key === key) nav.replace(<FrameView />);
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
    if (busyRef.current) return;
    if (itemLabel === '') return alert('请选择预约项目！');
    if (chosenDay === 0) return alert('请选择预约时间！');
    const service = services.find((s) => s.id === itemId);
    // The price is read before anything is created: a price that is no amount books nothing.
    if (!service || !DECIMAL.test(service.price)) return alert('该服务暂时无法预约，请联系管家');
    if (!roomId) return alert('暂未获取到房间信息，请稍后再试');
    const body: CleanBooking = {
      roomId,
      repairType: 'CLEAN',
      cleanTypeId: itemId,
      remark,
      reservationStartTime: chosenDay,
      specificTime: chosenSlot,
      repairFee: service.price,
    };
    busyRef.current = true;
    setBusy(true);
    awaitingPay.current = false;
    try {
      const created = obj(await ApiUtil.postRepairCreate(body));
      const repairId = str(created?.repair_id);
      if (!repairId || !alive.current) return;
      if (Number(service.price) > 0) {
        await createOrder(repairId, service.price);
      } else {
        awaitingPay.current = true;
        EventManager.eventBus.fire(new EventPayResp(true));
      }
    } catch {
      // Reported by the API client; the form keeps its values.
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.formPage}>
        <NavBar className={styles.floatBar} onBack={() => nav.back()} />
        <img className={styles.hero} src={hero} alt="预约保洁" />
        <div className={styles.form}>
          <div className={styles.row}>
            <span className={styles.rowLabel}>预约房间：</span>
            <span className={styles.rowValue}>{roomName || '--'}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              <Star />
              预约时间：
            </span>
            <button
              type="button"
              className={styles.chooser}
              aria-label="预约时间"
              onClick={() => setTimeOpen((n) => n + 1)}
            >
              <span className={chosenDay ? undefined : styles.placeholder}>{timeLabel}</span>
              <RightOutline color="#999" />
            </button>
          </div>
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              <Star />
              预约项目：
            </span>
            <button
              type="button"
              className={`${styles.chooser} ${styles.chooserCentre}`}
              aria-label="预约项目"
              onClick={() => setItemOpen(true)}
            >
              <span className={itemLabel ? undefined : styles.placeholder}>
                {itemLabel || '请选择预约项目'}
              </span>
              <DownOutline color="#999" />
            </button>
          </div>
          <div className={`${styles.row} ${styles.rowColumn}`}>
            <span className={styles.rowLabel}>备注信息：</span>
            <TextArea
              className={styles.textArea}
              value={remark}
              onChange={setRemark}
              placeholder="请填写您的特别需求（选填）"
              maxLength={200}
              showCount
              autoSize={{ minRows: 3, maxRows: 5 }}
              aria-label="备注信息"
            />
          </div>
          <Button
            block
            color="primary"
            className={styles.submit}
            loading={busy}
            loadingText="提交中"
            onClick={() => void onTapBtn()}
          >
            提交
          </Button>
        </div>
      </div>
      <Picker
        columns={[services.map((s) => ({ label: labelOf(s), value: String(s.id) }))]}
        title="预约项目"
        visible={itemOpen}
        onClose={() => setItemOpen(false)}
        value={[String(itemId || (services[0]?.id ?? ''))]}
        onConfirm={(v) => {
          const picked = services.find((s) => String(s.id) === v[0]);
          if (picked) {
            setItemId(picked.id);
            setItemLabel(labelOf(picked));
          }
        }}
      />
      {timeOpen > 0 && (
        <CascadePicker
          // A new picker each time: the first day and slot are selected on every opening.
          key={timeOpen}
          title="选择时间"
          options={pickerOptions(days)}
          visible
          onConfirm={(v) => {
            const pick = readPick(
              days,
              v.map((x) => (x === null ? null : String(x))),
            );
            if (!pick) return;
            setChosenDay(pick.date);
            setChosenSlot(pick.slot);
            setTimeLabel(pick.label);
            void init();
          }}
          onClose={() => setTimeOpen(0)}
        />
      )}
    </div>
  );
}
