import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceAddress, RegionEntry, RegionList } from '../../api/decode/invoices';
import type { InvoiceAddrUpdate, RegionLevel } from '../../api/endpoints/invoices';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useRequests } from '../../hooks/useRequests';
import { useSending } from '../../hooks/useSending';
import { DefaultRow, deleteRecord, EditorPage, savedAndBack, TextRow } from './editorParts';
import styles from './InvoiceAddrEditView.module.css';

export interface InvoiceAddrEditViewProps {
  /** true: an existing address; false: a new one. */
  editing: boolean;
  record?: InvoiceAddress | null;
}

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg));

/** One picker: the entries it lists, and the id and the text it holds. */
interface Level {
  entries: readonly RegionEntry[];
  id: number | null;
  text: string;
}

const NONE: Level = { entries: [], id: null, text: '' };

interface Levels {
  province: Level;
  city: Level;
  county: Level;
}

/**
 * A level's list has arrived: it becomes the picker's entries, and that picker's text (not the
 * province's id) and the pickers below it start over. Until then every level keeps what it held.
 */
function arrived(levels: Levels, level: RegionLevel, entries: readonly RegionEntry[]): Levels {
  if (level === 'PROVINCE')
    return { province: { ...levels.province, entries, text: '' }, city: NONE, county: NONE };
  if (level === 'CITY') return { ...levels, city: { entries, id: null, text: '' }, county: NONE };
  return { ...levels, county: { entries, id: null, text: '' } };
}

const SHOWN = 'shown';

function RegionSelect({
  label,
  level,
  onPick,
}: {
  label: string;
  level: Level;
  onPick: (entry: RegionEntry) => void;
}) {
  const { entries, id, text } = level;
  // The text held is shown as it stands, also while no entry listed carries it with its id.
  const value = text === '' ? '' : id !== null ? String(id) : SHOWN;
  const listed = entries.some((e) => e.id === id && e.name === text);
  return (
    <div className={styles.pickerRow}>
      <select
        className={text === '' ? `${styles.picker} ${styles.empty}` : styles.picker}
        aria-label={label}
        value={value}
        onChange={(e) => {
          const chosen = entries.find((x) => String(x.id) === e.target.value);
          if (chosen) onPick(chosen);
        }}
      >
        <option value="" disabled hidden>
          {label}
        </option>
        {text !== '' && !listed && (
          <option value={value} disabled hidden>
            {text}
          </option>
        )}
        {entries.map((e) => (
          <option key={e.id} value={String(e.id)}>
            {e.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The editor's inputs and its three region pickers, fed one level at a time. `start` loads the
 * provinces and fills an edited address in; the screen runs it once as it opens.
 */
function useAddressForm(editing: boolean, record: InvoiceAddress | null) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [street, setStreet] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const [levels, setLevels] = useState<Levels>({ province: NONE, city: NONE, county: NONE });
  const { ask, drop } = useRequests(['InvoiceAddrEditView']);
  // The pickers take an edited address's values until the person picks one of their own.
  const filling = useRef(true);

  /**
   * Loads one level under `parent` (none for the provinces); false when the request failed (the
   * client has alerted) or gave way to a newer one of its name. A reply `applies` refuses, or one
   * without a list, changes nothing.
   */
  const getLocation = useCallback(
    async (
      level: RegionLevel,
      parent: number | null,
      name: string = level,
      applies: () => boolean = () => true,
    ) => {
      let reply: RegionList | null;
      try {
        reply = await ask(name, () => ApiUtil.getAppProvinceCityList(level, parent));
      } catch {
        return false;
      }
      const entries = reply?.province_city_list ?? null;
      if (entries !== null && applies()) setLevels((l) => arrived(l, level, entries));
      return true;
    },
    [ask],
  );

  // The provinces once; an edited address is filled in level by level, each id only after the load
  // that would clear it, and its street and default mark last. A failed load ends the filling.
  const start = useCallback(async () => {
    if (!(await getLocation('PROVINCE', null)) || !editing || !record) return;
    const still = () => filling.current;
    setName(record.recipient_name);
    setPhone(record.recipient_phone);
    setLevels((l) => ({
      ...l,
      province: { ...l.province, id: record.province_id, text: record.province_name },
    }));
    if (!(await getLocation('CITY', record.province_id, 'filling CITY', still))) return;
    if (still()) setLevels((l) => ({ ...l, city: { ...l.city, text: record.city_name } }));
    if (!(await getLocation('REGION', record.city_id, 'filling REGION', still))) return;
    if (still())
      setLevels((l) => ({
        ...l,
        city: { ...l.city, id: record.city_id },
        county: { ...l.county, id: record.county_id, text: record.county_name },
      }));
    setStreet(record.detail_address);
    setIsDefault(record.is_default === 'DEFAULT');
  }, [getLocation, editing, record]);

  // A pick shows its entry at once and asks for the level below; that level and the ones under it
  // keep their entries, ids and texts until the new list arrives.
  const pickProvince = (entry: RegionEntry) => {
    filling.current = false;
    setLevels((l) => ({ ...l, province: { ...l.province, id: entry.id, text: entry.name } }));
    // The districts on their way belong to a city of the province left.
    drop('REGION');
    void getLocation('CITY', entry.id);
  };

  const pickCity = (entry: RegionEntry) => {
    filling.current = false;
    setLevels((l) => ({ ...l, city: { ...l.city, id: entry.id, text: entry.name } }));
    void getLocation('REGION', entry.id);
  };

  const pickCounty = (entry: RegionEntry) => {
    filling.current = false;
    setLevels((l) => ({ ...l, county: { ...l.county, id: entry.id, text: entry.name } }));
  };

  return {
    inputs: { name, phone, street, isDefault, setName, setPhone, setStreet, setIsDefault },
    levels,
    start,
    pick: { province: pickProvince, city: pickCity, county: pickCounty },
  };
}

/** "新增收票地址" / "编辑收票地址": recipient, phone, province → city → district and street. */
export default function InvoiceAddrEditView({ editing, record }: InvoiceAddrEditViewProps) {
  const { inputs, levels, start, pick } = useAddressForm(editing, record ?? null);
  const { name, phone, street, isDefault, setName, setPhone, setStreet, setIsDefault } = inputs;
  const { province, city, county } = levels;
  const saving = useSending(ApiUtil.postAppInvoiceAddrUpdate);
  const removing = useSending(ApiUtil.getAppInvoiceAddrDel);
  useEffect(() => {
    void start();
  }, [start]);

  const save = async () => {
    if (saving.isBusy()) return;
    const checks: [boolean, string][] = [
      [name === '', '请输入姓名！'],
      [phone === '', '请输入电话！'],
      [province.id === null, '请选择省份！'],
      [city.id === null, '请选择城市！'],
      [county.id === null, '请选择区县！'],
      [street === '', '请输入详细地址！'],
    ];
    const failed = checks.find(([bad]) => bad);
    if (failed) {
      alert(failed[1]);
      return;
    }
    const body: InvoiceAddrUpdate = {
      account_type: 'PERSON_ACCOUNT',
      ...(editing ? { invoice_address_id: record?.id ?? 0 } : {}),
      operation_type: editing ? 'UPDATE' : 'ADD',
      is_default: isDefault ? 'DEFAULT' : 'NON_DEFAULT',
      invoice_address_dto: {
        recipient_name: name,
        recipient_phone: phone,
        province_id: province.id ?? 0,
        province_name: province.text,
        city_id: city.id ?? 0,
        city_name: city.text,
        county_id: county.id ?? 0,
        county_name: county.text,
        detail_address: street,
      },
    };
    // A failure has been alerted by the client; the editor stays open with what was typed.
    if ((await saving.run(body)).ok) savedAndBack();
  };

  const remove = () => deleteRecord(record?.id ?? null, '该地址无法删除，请刷新后重试', removing);

  return (
    <EditorPage
      title={editing ? '编辑收票地址' : '新增收票地址'}
      onDelete={editing ? remove : undefined}
      busy={saving.busy}
      onSave={() => void save()}
    >
      <TextRow label="姓名" value={name} maxLength={20} onChange={setName} />
      <TextRow label="电话" value={phone} maxLength={11} onChange={setPhone} type="tel" />
      <RegionSelect label="选择省份" level={province} onPick={pick.province} />
      <RegionSelect label="所属城市" level={city} onPick={pick.city} />
      <RegionSelect label="所属区县" level={county} onPick={pick.county} />
      <TextRow label="详细地址" value={street} maxLength={100} onChange={setStreet} />
      <DefaultRow value={isDefault} onChange={setIsDefault} />
    </EditorPage>
  );
}
