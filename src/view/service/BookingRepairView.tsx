import { useCallback, useEffect, useRef, useState } from 'react';
import { Button, CascadePicker, Dialog, NavBar, Picker, Radio, TextArea } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import type { RepairBooking } from '../../api/endpoints/services';
import { ImageUploadView } from '../../components/ImageUploadView';
import { nav } from '../../navigation/nav';
import { FrameView } from '../screens';
import { alert, list, num, obj, str } from './serviceParts';
import { bookDays, pickerOptions, readPick, type BookDay } from './serviceHours';
import hero from './img/repair_header.svg';
import styles from './service.module.css';

export interface BookingRepairViewProps {
  roomId: string | null;
  roomName: string | null;
}

interface Species {
  id: number;
  name: string;
}

function speciesOf(value: unknown): Species[] {
  return list(value).flatMap((raw) => {
    const o = obj(raw);
    const id = num(o?.id);
    return o && id !== null ? [{ id, name: str(o.name) }] : [];
  });
}

function Star() {
  return <span className={styles.star}>*</span>;
}

/** The repair booking form, opened from the repair page's "立即预约". */
export default function BookingRepairView({ roomId, roomName }: BookingRepairViewProps) {
  const [species, setSpecies] = useState<Species[]>([]);
  const [needTime, setNeedTime] = useState(true);
  const [typeName, setTypeName] = useState('');
  const [speciesId, setSpeciesId] = useState(0);
  const [place, setPlace] = useState<'ROOM' | 'PUBLIC'>('ROOM');
  const [urgency, setUrgency] = useState<'COMMON' | 'URGENCY'>('COMMON');
  const [days, setDays] = useState<BookDay[]>([]);
  const [chosenDay, setChosenDay] = useState(0);
  const [chosenSlot, setChosenSlot] = useState('');
  const [timeLabel, setTimeLabel] = useState('选择时间');
  const [remark, setRemark] = useState('');
  const [typeOpen, setTypeOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(0);
  const [busy, setBusy] = useState(false);
  // The strip's own list: a picture removed there is no longer sent.
  const pictures = useRef<string[]>([]);
  const busyRef = useRef(false);
  const alive = useRef(true);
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
      const hours = obj(await ApiUtil.getRepairWorkHour('REPAIR', Date.now()));
      if (!alive.current) return;
      if (hours) setDays(bookDays(hours.services_work_hours_dtos));
    } catch {
      // The API client has raised its alert; the form stays as drawn.
    }
  }, [chooseSpecies]);

  useEffect(() => {
    alive.current = true;
    void Promise.resolve().then(init);
    return () => {
      alive.current = false;
    };
  }, [init]);

  const showTime = urgency === 'COMMON' && needTime;

  const createRepair = async (body: RepairBooking) => {
    await ApiUtil.postRepairCreate(body);
    alert('报修成功！');
    nav.replaceAll(<FrameView />);
  };

  const onTapBtn = async () => {
    if (busyRef.current) return;
    if (typeName === '') return alert('请选择报修类型！');
    if (remark === '') return alert('请填写备注！');
    if (showTime && chosenDay === 0) return alert('请选择维修时间！');
    if (pictures.current.length === 0) return alert('请上传图片！');
    if (!roomId) return alert('暂未获取到房间信息，请稍后再试');
    const body: RepairBooking = {
      roomId,
      repairType: 'REPAIR',
      repairImages: pictures.current.slice(),
      repairSpeciesTypeId: speciesId,
      remark,
      urgencyDegree: urgency,
      ...(urgency === 'COMMON' ? { reservationStartTime: chosenDay, specificTime: chosenSlot } : {}),
      repairPlace: place,
    };
    busyRef.current = true;
    setBusy(true);
    try {
      const check = await ApiUtil.postCheckRepairCreate(body);
      if (check === null || check === undefined) {
        await createRepair(body);
        return;
      }
      const again = await Dialog.confirm({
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
    } catch {
      // Reported by the API client; everything typed stays for another try.
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <div className={styles.page}>
      <div className={styles.formPage}>
        <NavBar className={styles.floatBar} onBack={() => nav.back()} />
        <img className={styles.hero} src={hero} alt="在线报修" />
        <div className={styles.form}>
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              <Star />
              报修性质：
            </span>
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
          </div>
          {place === 'ROOM' && (
            <div className={styles.row}>
              <span className={styles.rowLabel}>
                <Star />
                报修房间：
              </span>
              <span className={styles.rowValue}>{roomName || '--'}</span>
            </div>
          )}
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              <Star />
              报修类型：
            </span>
            <button
              type="button"
              className={styles.chooser}
              aria-label="报修类型"
              onClick={() => setTypeOpen(true)}
            >
              <span className={typeName ? undefined : styles.placeholder}>
                {typeName || '请选择报修类型'}
              </span>
              <DownOutline color="#999" />
            </button>
          </div>
          <div className={styles.row}>
            <span className={styles.rowLabel}>
              <Star />
              紧急程度：
            </span>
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
          </div>
          {showTime && (
            <div className={styles.row}>
              <span className={styles.rowLabel}>
                <Star />
                维修时间：
              </span>
              <button
                type="button"
                className={styles.chooser}
                aria-label="维修时间"
                onClick={() => setTimeOpen((n) => n + 1)}
              >
                <span className={chosenDay ? undefined : styles.placeholder}>{timeLabel}</span>
                <RightOutline color="#999" />
              </button>
            </div>
          )}
          <div className={`${styles.row} ${styles.rowColumn}`}>
            <span className={styles.rowLabel}>
              <Star />
              上传照片：
            </span>
            <div style={{ marginTop: 10 }}>
              <ImageUploadView
                maxCount={5}
                onChange={(l) => {
                  pictures.current = l;
                }}
              />
            </div>
          </div>
          <div className={`${styles.row} ${styles.rowColumn}`}>
            <span className={styles.rowLabel}>
              <Star />
              备注信息：
            </span>
            <TextArea
              className={styles.textArea}
              value={remark}
              onChange={setRemark}
              placeholder="请描述需要维修的问题"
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
        columns={[species.map((s) => ({ label: s.name, value: String(s.id) }))]}
        title="报修类型"
        visible={typeOpen}
        onClose={() => setTypeOpen(false)}
        value={[String(speciesId || (species[0]?.id ?? ''))]}
        onConfirm={(v) => {
          const picked = species.find((s) => String(s.id) === v[0]);
          if (picked) chooseSpecies(picked);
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
