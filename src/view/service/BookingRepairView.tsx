import { useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { RepairBooking } from '../../api/endpoints/services';
import { useSending } from '../../hooks/useSending';
import { nav } from '../../navigation/nav';
import { alert } from './serviceParts';
import {
  BookingPage,
  FormRow,
  ItemChoice,
  PictureField,
  TimeRow,
  useBookingLoad,
  useBookTime,
} from './bookingForm';
import hero from './img/repair_header.svg';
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

/** The repair booking form, opened from the repair page's "立即预约". */
export default function BookingRepairView({ roomId, roomName }: BookingRepairViewProps) {
  const [species, setSpecies] = useState<Species[]>([]);
  const [needTime, setNeedTime] = useState(true);
  const [typeName, setTypeName] = useState('');
  const [speciesId, setSpeciesId] = useState(0);
  const [place, setPlace] = useState<'ROOM' | 'PUBLIC'>('ROOM');
  const [urgency, setUrgency] = useState<'COMMON' | 'URGENCY'>('COMMON');
  const time = useBookTime();
  const [remark, setRemark] = useState('');
  // The strip's own list: a picture removed there is no longer sent.
  const pictures = useRef<string[]>([]);
  const typeRef = useRef('');

  const chooseSpecies = (s: Species) => {
    typeRef.current = s.name;
    setTypeName(s.name);
    setSpeciesId(s.id);
  };

  const reload = useBookingLoad('REPAIR', time, async (ask) => {
    const payload = await ask('species', ApiUtil.getRepairSpecies);
    if (!payload) return;
    // A species without an id cannot be chosen.
    const rows = payload.repair_species_dtolist.flatMap((s) =>
      s.id === null ? [] : [{ id: s.id, name: s.name }],
    );
    setSpecies(rows);
    setNeedTime(payload.need_time);
    // A species already chosen stays; only an empty field takes the first one.
    if (rows.length > 0 && typeRef.current === '') chooseSpecies(rows[0]);
  });

  const showTime = urgency === 'COMMON' && needTime;

  // One booking per tap: the pre-check, the reminder when an order like it is open, the creation.
  const book = useSending(async (body: RepairBooking) => {
    if (await ApiUtil.postCheckRepairCreate(body)) {
      const again = await confirmDialog({
        title: '预约提醒',
        content: (
          <div className={styles.note} style={{ fontSize: 14, lineHeight: '22px', textAlign: 'center' }}>
            <div>【{body.repairPlace === 'ROOM' ? (roomName ?? '') : '--'}】</div>
            <div>有未处理完成的相同类型维修单</div>
            <div>是否需要再次提交？？</div>
          </div>
        ),
        confirmText: '确认',
        cancelText: '取消',
      });
      if (!again) return;
    }
    await ApiUtil.postRepairCreate(body);
    alert('报修成功！');
    nav.replaceAll('FrameView');
  });

  const onTapBtn = async () => {
    if (book.isBusy()) return;
    if (typeName === '') return alert('请选择报修类型！');
    if (remark === '') return alert('请填写备注！');
    if (showTime && time.chosen.date === 0) return alert('请选择维修时间！');
    if (pictures.current.length === 0) return alert('请上传图片！');
    if (!roomId) return alert('暂未获取到房间信息，请稍后再试');
    await book.run({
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
    });
  };

  return (
    <BookingPage
      hero={hero}
      title="在线报修"
      time={time}
      onTimePicked={() => void reload()}
      remark={{ value: remark, onChange: setRemark, placeholder: '请描述需要维修的问题', required: true }}
      submit={{ busy: book.busy, onTap: onTapBtn }}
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
