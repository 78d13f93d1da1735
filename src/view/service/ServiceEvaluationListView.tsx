import { useRef, useState } from 'react';
import { Badge, Tabs } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import type { Evaluation, EvaluationPage } from '../../api/decode/services';
import { PagedList } from '../../components/PagedList';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { nav } from '../../navigation/nav';
import { ServicePage } from './serviceParts';
import styles from './service.module.css';

/**
 * The code serves both as the tab's key and as the type sent with the list request.
 */
const TABS = [
  { name: '全部', code: 0 },
  { name: '待评价', code: 1 },
  { name: '已评价', code: 2 },
];

function EvaluationRow({ row }: { row: Evaluation }) {
  const url = row.url ?? '';
  return (
    <button
      type="button"
      className={styles.evalRow}
      disabled={!url}
      onClick={() => void nav.push('WebViewView', { title: '服务评价', url, showBack: true })}
    >
      <span className={styles.evalTitle}>{row.title}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** "服务评价": the questionnaires in three tabs; each is answered in the web view. */
export default function ServiceEvaluationListView() {
  const [tab, setTab] = useState(0);
  const [pending, setPending] = useState(0);
  // Read by the list's request, which runs before the tab's next render.
  const searchType = useRef(0);
  const list = usePagedQuery({
    key: ['questionnaire/list'],
    pageSize: 20,
    load: (pageNum) => ApiUtil.getServiceEvaluationList(searchType.current, pageNum),
    decode: (page: EvaluationPage | null) => ({ rows: page?.list ?? [], total: page?.total ?? null }),
    // No end mark of its own: paging ends with the first page that brings nothing, so pulling up
    // cannot loop.
    endOnTotal: false,
    // Every refresh reads the pending count again before it asks for page 1.
    beforeRefresh: async () => setPending(await ApiUtil.getServiceUnreadCount()),
    // A failed count ends the refresh there: the list stays reset and empty, and no page is asked.
    beforeRefreshFails: 'stop',
    failedRefresh: 'empty',
  });

  const onTab = (key: string) => {
    const code = Number(key);
    searchType.current = code;
    setTab(code);
    void list.refresh({ force: true });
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
        <PagedList list={list} renderRow={(row) => <EvaluationRow row={row} />} />
      </div>
    </ServicePage>
  );
}
