import { useEffect, useRef, useState } from 'react';
import { useBusyAction } from '../../hooks/useBusyAction';
import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceAddrUpdate, RegionLevel } from '../../api/endpoints/invoices';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { DefaultRow, deleteRecord, EditorPage, savedAndBack, TextRow } from './editorParts';
import { intId, isRec, recs, str, type InvoiceAddressInfo } from './invoiceRecords';
import styles from './InvoiceAddrEditView.module.css';

export interface InvoiceAddrEditViewProps {
  /** true: an existing address; false: a new one. */
  editing: boolean;
  record?: InvoiceAddressInfo | null;
}

/** One entry of a region level. */
interface RegionEntry {
  id: number;
  name: string;
}

/** What a picker shows and holds: its entries and the chosen one. */
interface Level {
  entries: RegionEntry[];
  id: number | null;
  name: string;
}

const NONE: Level = { entries: [], id: null, name: '' };

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg));

function entriesOf(payload: unknown): RegionEntry[] | null {
  if (!isRec(payload) || !Array.isArray(payload.province_city_list)) return null;
  return recs(payload.province_city_list)
    .map((e) => ({ id: intId(e.id), name: str(e.name) }))
    .filter((e) => e.id > 0);
}

function RegionSelect({
  label,
  level,
  onPick,
  onEmpty,
}: {
  label: string;
  level: Level;
  onPick: (entry: RegionEntry) => void;
  /** Opened with nothing to list (its request failed): ask again. */
  onEmpty?: () => void;
}) {
  const entries =
    level.id !== null && !level.entries.some((e) => e.id === level.id)
      ? [{ id: level.id, name: level.name }, ...level.entries]
      : level.entries;
  return (
    <div className={styles.pickerRow}>
      <select
        className={level.id === null ? `${styles.picker} ${styles.empty}` : styles.picker}
        aria-label={label}
        value={level.id === null ? '' : String(level.id)}
        onFocus={() => {
          if (level.entries.length === 0) onEmpty?.();
        }}
        onChange={(e) => {
          const picked = entries.find((x) => String(x.id) === e.target.value);
          if (picked) onPick(picked);
        }}
      >
        <option value="" disabled hidden>
          {label}
        </option>
        {entries.map((e) => (
          <option key={e.id} value={String(e.id)}>
            {e.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/** "新增收票地址" / "编辑收票地址": recipient, phone, province → city → district and street. */
export default function InvoiceAddrEditView({ editing, record }: InvoiceAddrEditViewProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [street, setStreet] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const [province, setProvince] = useState<Level>(NONE);
  const [city, setCity] = useState<Level>(NONE);
  const [county, setCounty] = useState<Level>(NONE);
  const saving = useBusyAction();
  /** Per level, the latest request: a reply for a province or city no longer picked is dropped. */
  const seq = useRef({ CITY: 0, REGION: 0, PROVINCE: 0 });
  const alive = useRef(true);

  /** Loads one level; null when it failed or was overtaken by a later pick. */
  const getLocation = async (type: RegionLevel, id: number | null = null): Promise<RegionEntry[] | null> => {
    const mine = ++seq.current[type];
    let payload: unknown;
    try {
      payload = await ApiUtil.getAppProvinceCityList(type, id);
    } catch {
      return null;
    }
    if (!alive.current || mine !== seq.current[type]) return null;
    return entriesOf(payload);
  };

  useEffect(() => {
    alive.current = true;
    const init = async () => {
      const provinces = await getLocation('PROVINCE');
      if (!provinces) return;
      if (!editing || !record) {
        setProvince((p) => ({ ...p, entries: provinces }));
        return;
      }
      setName(str(record.recipient_name));
      setPhone(str(record.recipient_phone));
      setStreet(str(record.detail_address));
      setIsDefault(record.is_default === 'DEFAULT');
      const provinceId = intId(record.province_id);
      setProvince({ entries: provinces, id: provinceId || null, name: str(record.province_name) });
      if (!provinceId) return;
      const cities = await getLocation('CITY', provinceId);
      if (!cities) return;
      const cityId = intId(record.city_id);
      setCity({ entries: cities, id: cityId || null, name: str(record.city_name) });
      if (!cityId) return;
      const counties = await getLocation('REGION', cityId);
      if (!counties) return;
      const countyId = intId(record.county_id);
      setCounty({ entries: counties, id: countyId || null, name: str(record.county_name) });
    };
    void init();
    return () => {
      alive.current = false;
    };
    // The start-up fill runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pick clears the levels below it at once: until their new lists arrive nothing
  // of another province or city can be shown or saved.
  const pickProvince = async (entry: RegionEntry) => {
    setProvince((p) => ({ ...p, id: entry.id, name: entry.name }));
    setCity(NONE);
    setCounty(NONE);
    seq.current.REGION++;
    const cities = await getLocation('CITY', entry.id);
    if (cities) setCity({ ...NONE, entries: cities });
  };

  const pickCity = async (entry: RegionEntry) => {
    setCity((c) => ({ ...c, id: entry.id, name: entry.name }));
    setCounty(NONE);
    const counties = await getLocation('REGION', entry.id);
    if (counties) setCounty({ ...NONE, entries: counties });
  };

  const reloadProvinces = async () => {
    const provinces = await getLocation('PROVINCE');
    if (provinces) setProvince((p) => ({ ...p, entries: provinces }));
  };

  const reloadCities = async () => {
    if (province.id === null) return;
    const cities = await getLocation('CITY', province.id);
    if (cities) setCity((c) => ({ ...c, entries: cities }));
  };

  const reloadCounties = async () => {
    if (city.id === null) return;
    const counties = await getLocation('REGION', city.id);
    if (counties) setCounty((c) => ({ ...c, entries: counties }));
  };

  const pickCounty = (entry: RegionEntry) => setCounty((c) => ({ ...c, id: entry.id, name: entry.name }));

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
      ...(editing ? { invoice_address_id: intId(record?.id) } : {}),
      operation_type: editing ? 'UPDATE' : 'ADD',
      is_default: isDefault ? 'DEFAULT' : 'NON_DEFAULT',
      invoice_address_dto: {
        recipient_name: name,
        recipient_phone: phone,
        province_id: province.id ?? 0,
        province_name: province.name,
        city_id: city.id ?? 0,
        city_name: city.name,
        county_id: county.id ?? 0,
        county_name: county.name,
        detail_address: street,
      },
    };
    await saving.run(async () => {
      await ApiUtil.postAppInvoiceAddrUpdate(body);
      savedAndBack();
    });
  };

  const remove = () =>
    deleteRecord(intId(record?.id), '该地址无法删除，请刷新后重试', ApiUtil.getAppInvoiceAddrDel);

  return (
    <EditorPage
      title={editing ? '编辑收票地址' : '新增收票地址'}
      onDelete={editing ? remove : undefined}
      busy={saving.busy}
      onSave={() => void save()}
    >
      <TextRow label="姓名" value={name} maxLength={20} onChange={setName} />
      <TextRow label="电话" value={phone} maxLength={11} onChange={setPhone} type="tel" />
      <RegionSelect
        label="选择省份"
        level={province}
        onPick={(e) => void pickProvince(e)}
        onEmpty={() => void reloadProvinces()}
      />
      <RegionSelect
        label="所属城市"
        level={city}
        onPick={(e) => void pickCity(e)}
        onEmpty={() => void reloadCities()}
      />
      <RegionSelect
        label="所属区县"
        level={county}
        onPick={pickCounty}
        onEmpty={() => void reloadCounties()}
      />
      <TextRow label="详细地址" value={street} maxLength={100} onChange={setStreet} />
      <DefaultRow value={isDefault} onChange={setIsDefault} />
    </EditorPage>
  );
}
