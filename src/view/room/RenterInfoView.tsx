import { dateText } from '../../core/day';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { useDetail } from '../../hooks/useDetail';
import styles from './RenterInfoView.module.css';

function Row({ cells, head = false }: { cells: string[]; head?: boolean }) {
  return (
    <div className={head ? `${styles.row} ${styles.head}` : styles.row} role="row">
      {cells.map((c, i) => (
        <span key={i} className={styles[`c${i}`]} role={head ? 'columnheader' : 'cell'}>
          {c}
        </span>
      ))}
    </div>
  );
}

/** "入住人员": the people registered in the tenant's room. */
export default function RenterInfoView() {
  const renters = useDetail({ key: ['user/room/renterList'], load: ApiUtil.getAppRoomRenterList });
  const payload = renters.record;

  return (
    <PageShell title="入住人员" background="surface" barClassName={styles.bar}>
      {payload === null ? (
        <>
          <SkeletonItem isDetail top={0} />
          {/* A failed request offers another try; the placeholder stays meanwhile. */}
          {renters.failed && (
            <button type="button" className={styles.retry} onClick={renters.retry}>
              加载失败，点击重试
            </button>
          )}
        </>
      ) : (
        <div role="table" aria-label="入住人员">
          <div className={styles.band}>房间号：{payload.room_name ?? ''}</div>
          <Row head cells={['序号', '姓名', '电话', '入住日期']} />
          {payload.lease_renter_info_dtolist.map((r, i) => (
            <Row
              key={i}
              cells={[
                String(i + 1),
                r.name ?? '',
                r.phone ?? '',
                dateText(r.checkin_time, 'YYYY.MM.DD') || '--',
              ]}
            />
          ))}
        </div>
      )}
    </PageShell>
  );
}
