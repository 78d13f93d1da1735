import { RightOutline } from 'antd-mobile-icons';
import { ApiUtil } from '../../api/ApiUtil';
import { Constant } from '../../core/Constant';
import type { ComplainRow } from '../../api/decode/services';
import { PagedList } from '../../components/PagedList';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { StatusTag } from '../../components/StatusTag';
import { nav } from '../../navigation/nav';
import { DAY_TIME, entry, fmt, ServicePage } from './serviceParts';
import styles from './service.module.css';

/** The list tags of the feedback states; other states show none. */
export const COMPLAIN_STATUS: Record<string, { tag: string; color: string }> = {
  WAITING: { tag: '未处理', color: Constant.COLOR_RED },
  PROCESSING: { tag: '处理中', color: Constant.COLOR_YELLOW },
  FIXED: { tag: '已完成', color: '#000' },
};

const TYPE: Record<string, { tag: string; color: string }> = {
  PROPOSAL: { tag: '建议', color: Constant.MAIN_COLOR },
  COMPLAINT: { tag: '反馈', color: Constant.COLOR_RED },
};

function ComplainCard({ row }: { row: ComplainRow }) {
  const type = entry(TYPE, row.complaints_type);
  const s = entry(COMPLAIN_STATUS, row.complaints_status);
  const id = row.complaints_id ?? '';
  return (
    <button
      type="button"
      className={styles.card}
      style={{ display: 'block', width: 'calc(100% - 24px)', border: 0, textAlign: 'left' }}
      disabled={!id}
      onClick={() => void nav.push('ComplainDetailView', { id })}
    >
      <div className={styles.cardHead} style={{ paddingBottom: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          {type && (
            <span
              style={{
                border: `1px solid ${type.color}`,
                color: type.color,
                fontSize: 12,
                lineHeight: '16px',
                padding: '0 4px',
                borderRadius: 2,
              }}
            >
              {type.tag}
            </span>
          )}
          <span>{fmt(row.create_time, DAY_TIME)}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          {s && <StatusTag text={s.tag} color={s.color} />}
          <RightOutline color={Constant.COLOR_GREY} />
        </span>
      </div>
      <div className={styles.divider} style={{ marginTop: 0 }} />
      <div className={styles.value} style={{ display: 'block', fontSize: 14, lineHeight: '22px' }}>
        {row.content}
      </div>
    </button>
  );
}

/** "反馈记录": the tenant's feedback, 20 a page. */
export default function ComplainListView() {
  // The list reloads only when pulled: the refresh event changes nothing here.
  const list = usePagedQuery({
    key: ['client/complaints/list'],
    pageSize: 20,
    load: (pageNum) => ApiUtil.getAppComplainList(pageNum),
  });
  return (
    <ServicePage title="反馈记录" body="fill">
      <PagedList
        list={list}
        rowKey={(row, i) => `${row.complaints_id ?? ''}-${i}`}
        renderRow={(row) => <ComplainCard row={row} />}
      />
    </ServicePage>
  );
}
