import { Tabs } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import type { City } from '../../api/decode/community';
import { useDetail } from '../../hooks/useDetail';
import { PageShell } from '../../components/PageShell';
import { VisuallyHidden } from '../../components/VisuallyHidden';
import { nav } from '../../navigation/nav';
import { CityBadge, CityBanner } from './cityArt';
import { readCityId } from './useProjectList';
import styles from './CityView.module.css';

/** Cities about to open, whatever the back end reports. */
const COMING_SOON = [
  { id: 2322, name: '成都' },
  { id: 2220, name: '南京' },
];

/** The city picker: goes back with the chosen city's id, 0 for "全国", nothing by the back arrow. */
export default function CityView() {
  // A failed city request (alerted) shows "全国" alone, chosen: the stored city is not read then.
  const { record } = useDetail({
    key: ['client/common/city/lists'],
    load: async () => ({ cities: await ApiUtil.getSearchCity(), stored: await readCityId() }),
  });
  const stored = record?.stored ?? 0;
  // Only a city with an id can be chosen.
  const open = (record?.cities?.city_list ?? []).filter((c): c is City & { id: number } => c.id !== null);

  const chip = (key: string, label: string, chosen: boolean, badge: number | null, onTap?: () => void) => (
    <button
      key={key}
      type="button"
      className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
      aria-pressed={chosen}
      aria-disabled={!onTap}
      onClick={onTap}
    >
      {badge !== null && <CityBadge cityId={badge} active={chosen} />}
      <span>{label}</span>
    </button>
  );

  return (
    <PageShell bar="overlay" background="surface" barClassName={styles.bar}>
      {/* The page draws no title: its heading is for a screen reader. */}
      <VisuallyHidden as="h1">选择城市</VisuallyHidden>
      <div className={styles.banner}>
        <CityBanner />
      </div>
      <Tabs className={styles.tabs} defaultActiveKey="open">
        <Tabs.Tab title="已开放城市" key="open">
          <div className={styles.grid}>
            {chip('all', '全国', stored === 0, null, () => nav.back(0))}
            {open.map((c) => chip(String(c.id), c.name ?? '', c.id === stored, c.id, () => nav.back(c.id)))}
          </div>
        </Tabs.Tab>
        <Tabs.Tab title="即将开放" key="soon">
          <div className={styles.grid}>{COMING_SOON.map((c) => chip(String(c.id), c.name, false, c.id))}</div>
        </Tabs.Tab>
      </Tabs>
    </PageShell>
  );
}
