import { useEffect, useState } from 'react';
import { dateText } from '../../core/day';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { SkeletonItem } from '../../components/SkeletonItem';
import { asRec, isRec, list, str, type Rec } from './read';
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
  const [payload, setPayload] = useState<Rec | null>(null);
  // A failed request offers another try; the placeholder stays meanwhile.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    ApiUtil.getAppRoomRenterList()
      .then((reply) => {
        if (alive && isRec(reply)) setPayload(reply);
      })
      .catch(() => alive && setFailed(true));
    return () => {
      alive = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  return (
    <PageShell title="入住人员" background="surface" barClassName={styles.bar}>
      {payload === null ? (
        <>
          <SkeletonItem isDetail top={0} />
          {failed && (
            <button type="button" className={styles.retry} onClick={retry}>
              加载失败，点击重试
            </button>
          )}
        </>
      ) : (
        <div role="table" aria-label="入住人员">
          <div className={styles.band}>房间号：{str(payload.room_name) ?? ''}</div>
          <Row head cells={['序号', '姓名', '电话', '入住日期']} />
          {list(payload.lease_renter_info_dtolist).map((p, i) => {
            const r = asRec(p);
            return (
              <Row
                key={i}
                cells={[
                  String(i + 1),
                  str(r.name) ?? '',
                  str(r.phone) ?? '',
                  dateText(r.checkin_time, 'YYYY.MM.DD') || '--',
                ]}
              />
            );
          })}
        </div>
      )}
    </PageShell>
  );
}
