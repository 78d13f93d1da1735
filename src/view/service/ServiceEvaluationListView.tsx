import { useRef, useState } from 'react';
import { Badge, Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import { PagedList, usePagedListController } from '../../components/PagedList';
import type { Json } from '../../core/json';
import { nav } from '../../navigation/nav';
import { list, obj, ServicePage, str } from './serviceParts';
import styles from './service.module.css';

const TABS = [
  { name: '全部', code: 0 },
  { name: '待评价', code: 1 },
  { name: '已评价', code: 2 },
];

function EvaluationRow({ row }: { row: Record<string, unknown> }) {
  const url = str(row.url);
  return (
    <button
      type="button"
      className={styles.evalRow}
      disabled={!url}
      onClick={() => void nav.push('WebViewView', { title: '服务评价', url, showBack: true })}
    >
      <span className={styles.evalTitle}>{str(row.title)}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** "服务评价": the questionnaires in three tabs; each is answered in the web view. */
export default function ServiceEvaluationListView() {
  const controller = usePagedListController();
  const [tab, setTab] = useState(0);
  const [pending, setPending] = useState(0);
  // Read by the list's loader, which may run before the next render.
  const searchType = useRef(0);

  const countPending = async () => {
    const n = await ApiUtil.getServiceUnreadCount();
    setPending(n);
  };

  const load = async (pageNum: number): Promise<Json | null> => {
    const type = searchType.current;
    const payload = obj(await ApiUtil.getServiceEvaluationList(type, pageNum));
    if (!payload) return null;
    const rows = list(payload.list);
    // Paging ends with the first page that brings nothing, so pulling up cannot loop.
    const held = pageNum === 1 ? 0 : controller.rows().length;
    return { list: rows as Json[], ...(rows.length === 0 ? { total: held } : {}) };
  };

  const onTab = (key: string) => {
    const code = Number(key);
    searchType.current = code;
    setTab(code);
    controller.refresh(true);
  };

  return (
    <ServicePage title="服务评价" body="fill" white column>
      <Tabs className={styles.tabs} activeKey={String(tab)} onChange={onTab}>
        {TABS.map((t) => (
          <Tabs.Tab
            key={String(t.code)}
            title={
              <span
                className={tab === t.code ? styles.tabTitleActive : styles.tabTitle}
                onClick={() => tab === t.code && onTab(String(t.code))}
              >
                {t.code === 1 && pending !== 0 ? (
                  <Badge content={String(pending)} color={Constant.COLOR_RED} style={{ '--right': '-6px' }}>
                    {t.name}
                  </Badge>
                ) : (
                  t.name
                )}
              </span>
            }
          />
        ))}
      </Tabs>
      <div className={styles.fill}>
        <PagedList<Json>
          controller={controller}
          pageSize={20}
          rowsKey="list"
          beforeRefresh={countPending}
          load={(page) => load(page)}
          renderRow={(row) => <EvaluationRow row={obj(row) ?? {}} />}
        />
      </div>
    </ServicePage>
  );
}
