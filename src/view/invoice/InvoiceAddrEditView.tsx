import { useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { InvoiceAddress, RegionEntry } from '../../api/decode/invoices';
import type { InvoiceAddrUpdate, RegionLevel } from '../../api/endpoints/invoices';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { useDetail } from '../../hooks/useDetail';
import { useSending } from '../../hooks/useSending';
import { DefaultRow, deleteRecord, EditorPage, savedAndBack, TextRow } from './editorParts';
import styles from './InvoiceAddrEditView.module.css';

export interface InvoiceAddrEditViewProps {
  /** true: an existing address; false: a new one. */
  editing: boolean;
  record?: InvoiceAddress | null;
}

const alert = (msg: string) => EventManager.eventBus.fire(new EventMsgAlert(msg));

/**
 * The entries of one region level under its parent (none for the provinces), loaded once the
 * parent is known. Another parent is another list: a late reply for a parent no longer picked
 * is never shown.
 */
function useRegions(level: RegionLevel, parent: number | null, enabled = true) {
  return useDetail({
    key: ['common/provincecity/list', level, parent],
    load: async () => (await ApiUtil.getAppProvinceCityList(level, parent))?.province_city_list ?? null,
    enabled,
  });
}

function RegionSelect({
  label,
  entries: listed,
  picked,
  onPick,
  onEmpty,
}: {
  label: string;
  entries: readonly RegionEntry[];
  picked: RegionEntry | null;
  onPick: (entry: RegionEntry) => void;
  /** Opened with nothing to list (its request failed): ask again. */
  onEmpty: () => void;
}) {
  const entries = picked !== null && !listed.some((e) => e.id === picked.id) ? [picked, ...listed] : listed;
  return (
    <div className={styles.pickerRow}>
      <select
        className={picked === null ? `${styles.picker} ${styles.empty}` : styles.picker}
        aria-label={label}
        value={picked === null ? '' : String(picked.id)}
        onFocus={() => {
          if (listed.length === 0) onEmpty();
        }}
        onChange={(e) => {
          const chosen = entries.find((x) => String(x.id) === e.target.value);
          if (chosen) onPick(chosen);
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

/** A picked level of an edited address, from its id and name; none without an id. */
const pickedOf = (id: number | null, name: string): RegionEntry | null => (id ? { id, name } : null);

/** "新增收票地址" / "编辑收票地址": recipient, phone, province → city → district and street. */
export default function InvoiceAddrEditView({ editing, record }: InvoiceAddrEditViewProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [street, setStreet] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const [province, setProvince] = useState<RegionEntry | null>(null);
  const [city, setCity] = useState<RegionEntry | null>(null);
  const [county, setCounty] = useState<RegionEntry | null>(null);
  const saving = useSending(ApiUtil.postAppInvoiceAddrUpdate);
  const removing = useSending(ApiUtil.getAppInvoiceAddrDel);

  // The province list once per screen; a city's and a district's as their parent is picked.
  const provinces = useRegions('PROVINCE', null);
  const cities = useRegions('CITY', province?.id ?? null, province !== null);
  const counties = useRegions('REGION', city?.id ?? null, city !== null);

  // An edited address fills the form once the provinces have come, then each level once its
  // list has come; a failed list ends the filling there, and so does a pick of the person's.
  const [filling, setFilling] = useState<'form' | 'city' | 'county' | null>(
    editing && record ? 'form' : null,
  );
  const awaited = filling === 'form' ? provinces : filling === 'city' ? cities : counties;
  if (filling && record && awaited.failed) setFilling(null);
  else if (filling === 'form' && record && awaited.record) {
    setName(record.recipient_name);
    setPhone(record.recipient_phone);
    setStreet(record.detail_address);
    setIsDefault(record.is_default === 'DEFAULT');
    setProvince(pickedOf(record.province_id, record.province_name));
    setFilling(record.province_id ? 'city' : null);
  } else if (filling === 'city' && record && awaited.record) {
    setCity(pickedOf(record.city_id, record.city_name));
    setFilling(record.city_id ? 'county' : null);
  } else if (filling === 'county' && record && awaited.record) {
    setCounty(pickedOf(record.county_id, record.county_name));
    setFilling(null);
  }

  // A pick clears the levels below it at once: until their new lists arrive nothing
  // of another province or city can be shown or saved.
  const pickProvince = (entry: RegionEntry) => {
    setFilling(null);
    setProvince(entry);
    setCity(null);
    setCounty(null);
  };

  const pickCity = (entry: RegionEntry) => {
    setFilling(null);
    setCity(entry);
    setCounty(null);
  };

  const pickCounty = (entry: RegionEntry) => {
    setFilling(null);
    setCounty(entry);
  };

  const save = async () => {
    if (saving.isBusy()) return;
    const checks: [boolean, string][] = [
      [name === '', '请输入姓名！'],
      [phone === '', '请输入电话！'],
      [province === null, '请选择省份！'],
      [city === null, '请选择城市！'],
      [county === null, '请选择区县！'],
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
        province_id: province?.id ?? 0,
        province_name: province?.name ?? '',
        city_id: city?.id ?? 0,
        city_name: city?.name ?? '',
        county_id: county?.id ?? 0,
        county_name: county?.name ?? '',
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
      <RegionSelect
        label="选择省份"
        entries={provinces.record ?? []}
        picked={province}
        onPick={pickProvince}
        onEmpty={provinces.retry}
      />
      <RegionSelect
        label="所属城市"
        entries={cities.record ?? []}
        picked={city}
        onPick={pickCity}
        onEmpty={() => {
          if (province) cities.retry();
        }}
      />
      <RegionSelect
        label="所属区县"
        entries={counties.record ?? []}
        picked={county}
        onPick={pickCounty}
        onEmpty={() => {
          if (city) counties.retry();
        }}
      />
      <TextRow label="详细地址" value={street} maxLength={100} onChange={setStreet} />
      <DefaultRow value={isDefault} onChange={setIsDefault} />
    </EditorPage>
  );
}
