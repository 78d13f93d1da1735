import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Button, CascadePicker, Picker, TextArea } from 'antd-mobile';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { ImageUploadView } from '../../components/ImageUploadView';
import { PageShell } from '../../components/PageShell';
import type { RepairKind } from '../../api/endpoints/services';
import { useRequests, type Requests } from '../../hooks/useRequests';
import { bookDays, pickerOptions, readPick, type BookDay } from './serviceHours';
import styles from './service.module.css';
import { ModalTitle } from '../../components/modal';

/**
 * The booking forms' frame: a floating back arrow over the hero picture (the
 * screen's heading, by its name), the form's own rows, then the remark and
 * "提交"; the time wheels stand outside the form.
 */
export function BookingPage({
  hero,
  title,
  children,
  time,
  onTimePicked,
  remark,
  submit,
}: {
  hero: string;
  title: string;
  children: ReactNode;
  /** The day and slot of the booking; `onTimePicked` runs after a valid choice. */
  time: BookTime;
  onTimePicked: () => void;
  remark: { value: string; onChange: (v: string) => void; placeholder: string; required?: boolean };
  submit: { busy: boolean; onTap: () => Promise<void> };
}) {
  return (
    <PageShell bar="clear" scrollsAway background="surface" barClassName={styles.floatBar}>
      <h1 className={styles.heroHeading}>
        <img className={styles.hero} src={hero} alt={title} />
      </h1>
      <div className={styles.form}>
        {children}
        <FormRow label="备注信息：" required={remark.required} column>
          <RemarkArea value={remark.value} onChange={remark.onChange} placeholder={remark.placeholder} />
        </FormRow>
        <SubmitButton busy={submit.busy} onTap={submit.onTap} />
      </div>
      <BookTimePicker time={time} onPicked={onTimePicked} />
    </PageShell>
  );
}

export function Star() {
  return <span className={styles.star}>*</span>;
}

/** One form line: its label (starred when required) and its field, side by side or stacked. */
export function FormRow({
  label,
  required,
  column,
  children,
}: {
  label: string;
  required?: boolean;
  column?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={column ? `${styles.row} ${styles.rowColumn}` : styles.row}>
      <span className={styles.rowLabel}>
        {required && <Star />}
        {label}
      </span>
      {children}
    </div>
  );
}

/** A field that opens a picker: its value, or grey text while nothing is chosen. */
function Chooser({
  name,
  text,
  empty,
  arrow,
  centre,
  onOpen,
}: {
  name: string;
  text: string;
  empty: boolean;
  arrow: 'down' | 'right';
  centre?: boolean;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={centre ? `${styles.chooser} ${styles.chooserCentre}` : styles.chooser}
      // Read as shown, then which field it is.
      aria-label={`${text} ${name}`}
      onClick={onOpen}
    >
      <span className={empty ? styles.placeholder : undefined}>{text}</span>
      {arrow === 'down' ? <DownOutline color="#999" /> : <RightOutline color="#999" />}
    </button>
  );
}

/** The remark text of a booking, at most 200 characters. */
function RemarkArea({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
}) {
  return (
    <TextArea
      className={styles.textArea}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      maxLength={200}
      showCount
      autoSize={{ minRows: 3, maxRows: 5 }}
      aria-label="备注信息"
    />
  );
}

/** "提交", loading while the request it sent runs. */
export function SubmitButton({
  busy,
  onTap,
  style,
}: {
  busy: boolean;
  onTap: () => Promise<void>;
  style?: CSSProperties;
}) {
  return (
    <Button
      block
      color="primary"
      className={styles.submit}
      style={style}
      loading={busy}
      loadingText="提交中"
      onClick={() => void onTap()}
    >
      提交
    </Button>
  );
}

/**
 * A booking form's loading sequence, run when it opens and again after each time pick: the form's
 * own list (`items`, given this form's requests), then the bookable days of `kind`. A failed
 * request ends it and the form keeps what it shows; a newer run abandons an older one.
 */
export function useBookingLoad(
  kind: RepairKind,
  time: BookTime,
  items: (ask: Requests['ask']) => Promise<void>,
) {
  const { ask } = useRequests(['booking']);
  const { setDays } = time;
  const latestItems = useRef(items);
  useLayoutEffect(() => {
    latestItems.current = items;
  });
  const load = useCallback(async () => {
    try {
      await latestItems.current(ask);
      const hours = await ask('hours', () => ApiUtil.getRepairWorkHour(kind, Date.now()));
      if (hours) setDays(bookDays(hours.services_work_hours_dtos));
    } catch {
      // The client has alerted; the form stays as drawn and the next time pick loads again.
    }
  }, [ask, kind, setDays]);
  useEffect(() => {
    void load();
  }, [load]);
  return load;
}

export interface BookTime {
  days: BookDay[];
  setDays: (days: BookDay[]) => void;
  /** The chosen day's midnight (0 while none is chosen), its slot and the text shown. */
  chosen: { date: number; slot: string; label: string };
  /** Counts openings of the picker; 0 while it is closed. */
  opening: number;
  open: () => void;
  close: () => void;
  choose: (chosen: { date: number; slot: string; label: string }) => void;
}

/** The day and slot of a booking and the picker that chooses them. */
export function useBookTime(): BookTime {
  const [days, setDays] = useState<BookDay[]>([]);
  const [chosen, choose] = useState({ date: 0, slot: '', label: '选择时间' });
  const [opening, setOpening] = useState(0);
  return {
    days,
    setDays,
    chosen,
    opening,
    open: () => setOpening((n) => n + 1),
    close: () => setOpening(0),
    choose,
  };
}

/** Up to five pictures; `onChange` gets the strip's own list (a picture removed there is no longer sent). */
export function PictureField({ onChange }: { onChange: (pictures: string[]) => void }) {
  return (
    <div className={styles.uploads}>
      <ImageUploadView maxCount={5} onChange={onChange} />
    </div>
  );
}

/**
 * A required line that chooses one entry of a list (entries with an id) on a
 * wheel: `text` is what the form shows for its choice, `placeholder` while
 * there is none; the wheel starts at the `chosen` id, or at the first entry.
 */
export function ItemChoice<T extends { id: number }>({
  name,
  text,
  placeholder,
  centre,
  items,
  itemText,
  chosen,
  onPick,
}: {
  name: string;
  text: string;
  placeholder: string;
  centre?: boolean;
  items: T[];
  itemText: (item: T) => string;
  chosen: number;
  onPick: (item: T) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FormRow label={`${name}：`} required>
      <Chooser
        name={name}
        text={text || placeholder}
        empty={!text}
        arrow="down"
        centre={centre}
        onOpen={() => setOpen(true)}
      />
      <Picker
        columns={[items.map((s) => ({ label: itemText(s), value: String(s.id) }))]}
        title={<ModalTitle open={open}>{name}</ModalTitle>}
        visible={open}
        onClose={() => setOpen(false)}
        value={[String(chosen || (items[0]?.id ?? ''))]}
        onConfirm={(v) => {
          const picked = items.find((s) => String(s.id) === v[0]);
          if (picked) onPick(picked);
        }}
      />
    </FormRow>
  );
}

/** The required time line of a booking form. */
export function TimeRow({ name, time }: { name: string; time: BookTime }) {
  return (
    <FormRow label={`${name}：`} required>
      <Chooser
        name={name}
        text={time.chosen.label}
        empty={!time.chosen.date}
        arrow="right"
        onOpen={time.open}
      />
    </FormRow>
  );
}

/** The day and slot wheels; `onPicked` runs after a valid choice. */
function BookTimePicker({ time, onPicked }: { time: BookTime; onPicked: () => void }) {
  if (time.opening === 0) return null;
  return (
    <CascadePicker
      // A new picker each time: the first day and slot are selected on every opening.
      key={time.opening}
      title={<ModalTitle>选择时间</ModalTitle>}
      options={pickerOptions(time.days)}
      visible
      onConfirm={(v) => {
        const pick = readPick(
          time.days,
          v.map((x) => (x === null ? null : String(x))),
        );
        if (!pick) return;
        time.choose({ date: pick.date, slot: pick.slot, label: pick.label });
        onPicked();
      }}
      onClose={time.close}
    />
  );
}
