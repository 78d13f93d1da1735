import { useCallback, useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { RepairBooking } from '../../api/endpoints/services';
import { nav } from '../../navigation/nav';
import { alert, obj, str, withIds } from './serviceParts';
import {
  BookingPage,
  fetchBookDays,
  FormRow,
  ItemChoice,
  PictureField,
  TimeRow,
  useBookTime,
} from './bookingForm';
import hero from './img/repair_header.svg';
import { useAlive, useLoadOnMount } from './screenLoad';
import { useBusyAction } from '../../hooks/useBusyAction';
import styles from './service.module.css';
import { confirmDialog } from '../../components/modal';

export interface BookingRepairViewProps {
  roomId: string | null;
  roomName: string | null;
}

interface Species {
  id: number;
  name: string;
}

const speciesOf = (value: unknown): Species[] => withIds(value, (o, id) => ({ id, name: str(o.name) }));

/** The repair booking form, opened from the repair page's "立即预约". */
export default function BookingRepairView({ roomId, roomName }: BookingRepairViewProps) {
  const [species, setSpecies] = useState<Species[]>([]);
  const [needTime, setNeedTime] = useState(true);
  const [typeName, setTypeName] = useState('');
  const [speciesId, setSpeciesId] = useState(0);
  const [place, setPlace] = useState<'ROOM' | 'PUBLIC'>('ROOM');
  const [urgency, setUrgency] = useState<'COMMON' | 'URGENCY'>('COMMON');
  const time = useBookTime();
  const { setDays } = time;
  const [remark, setRemark] = useState('');
  // The strip's own list: a picture removed there is no longer sent.
  const pictures = useRef<string[]>([]);
  const alive = useAlive();
  const { busy, isBusy, run } = useBusyAction();
  const typeRef = useRef('');

  const chooseSpecies = useCallback((s: Species) => {
    typeRef.current = s.name;
    setTypeName(s.name);
    setSpeciesId(s.id);
  }, []);

  const init = useCallback(async () => {
    try {
      const payload = obj(await ApiUtil.getRepairSpecies());
      if (!alive.current) return;
      if (payload) {
        const rows = speciesOf(payload.repair_species_dtolist);
        setSpecies(rows);
        setNeedTime(payload.need_time !== false);
        // A species already chosen stays; only an empty field takes the first one.
        if (rows.length > 0 && typeRef.current === '') chooseSpecies(rows[0]);
      }
      const days = await fetchBookDays('REPAIR');
      if (!alive.current) return;
      if (days) setDays(days);
    } catch {
      // The API client has raised its alert; the form stays as drawn.
    }
  }, [alive, chooseSpecies, setDays]);

  useLoadOnMount(init);

  const showTime = urgency === 'COMMON' && needTime;

  const createRepair = async (body: RepairBooking) => {
    await ApiUtil.postRepairCreate(body);
    alert('报修成功！');
    nav.replaceAll('FrameView');
  };

  const onTapBtn = async () => {
    if (isBusy()) return;
    if (typeName === '') return alert('请选择报修类型！');
    if (remark === '') return alert('请填写备注！');
    if (showTime && time.chosen.date === 0) return alert('请选择维修时间！');
    if (pictures.current.length === 0) return alert('请上传图片！');
    if (!roomId) return alert('暂未获取到房间信息，请稍后再试');
    const body: RepairBooking = {
      roomId,
      repairType: 'REPAIR',
      repairImages: pictures.current.slice(),
      repairSpeciesTypeId: speciesId,
      remark,
      urgencyDegree: urgency,
      ...(urgency === 'COMMON'
        ? { reservationStartTime: time.chosen.date, specificTime: time.chosen.slot }
        : {}),
      repairPlace: place,
    };
    await run(async () => {
      const check = await ApiUtil.postCheckRepairCreate(body);
      if (check === null || check === undefined) {
        await createRepair(body);
        return;
      }
      const again = await confirmDialog({
        title: '预约提醒',
        content: (
          <div className={styles.note} style={{ fontSize: 14, lineHeight: '22px', textAlign: 'center' }}>
            <div>【{place === 'ROOM' ? (roomName ?? '') : '--'}】</div>
            <div>有未处理完成的相同类型维修单</div>
            <div>是否需要再次提交？？</div>
          </div>
        ),
        confirmText: '确认',
        cancelText: '取消',
      });
      if (again && alive.current) await createRepair(body);
    });
  };

  return (
    <BookingPage
      hero={hero}
      title="在线报修"
      time={time}
      onTimePicked={() => void init()}
      remark={{ value: remark, onChange: setRemark, placeholder: '请描述需要维修的问题', required: true }}
      submit={{ busy, onTap: onTapBtn }}
    >
      <FormRow label="报修性质：" required>
        <Radio.Group value={place} onChange={(v) => setPlace(v as 'ROOM' | 'PUBLIC')}>
          <div className={styles.rowValue}>
            <Radio className={styles.radio} value="ROOM">
              房间报修
            </Radio>
            <Radio className={styles.radio} value="PUBLIC">
              公区报修
            </Radio>
          </div>
        </Radio.Group>
      </FormRow>
      {place === 'ROOM' && (
        <FormRow label="报修房间：" required>
          <span className={styles.rowValue}>{roomName || '--'}</span>
        </FormRow>
      )}
      <ItemChoice
        name="报修类型"
        text={typeName}
        placeholder="请选择报修类型"
        items={species}
        itemText={(s) => s.name}
        chosen={speciesId}
        onPick={chooseSpecies}
      />
      <FormRow label="紧急程度：" required>
        <Radio.Group value={urgency} onChange={(v) => setUrgency(v as 'COMMON' | 'URGENCY')}>
          <div className={styles.rowValue}>
            <Radio className={styles.radio} value="COMMON">
              一般
            </Radio>
            <Radio className={styles.radio} value="URGENCY">
              紧急
            </Radio>
          </div>
        </Radio.Group>
      </FormRow>
      {showTime && <TimeRow name="维修时间" time={time} />}
      <FormRow label="上传照片：" required column>
        <PictureField onChange={(l) => (pictures.current = l)} />
      </FormRow>
    </BookingPage>
  );
}
