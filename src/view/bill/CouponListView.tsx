import { useEffect, useState } from 'react';
import { Button, Input, Tabs } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PagedList, usePagedListController } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import type { Json } from '../../core/json';
import { CouponCard, type CouponPage, type CouponRecord } from './CouponCard';
import { isRec, recs, txt } from './values';
import frame from './billFrame.module.css';
import styles from './CouponListView.module.css';

const STATUSES: CouponPage[] = ['NEW', 'OLD', 'EXPIRED'];

/** The height the on-screen keyboard covers, so the bind bar can stay above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', measure);
    return () => vv.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/** "优惠券": the coupon wallet by status, and binding a coupon by its number. */
export default function CouponListView() {
  const controller = usePagedListController();
  const [status, setStatus] = useState<CouponPage>('NEW');
  const [newCount, setNewCount] = useState(0);
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const [number, setNumber] = useState('');
  const [binding, setBinding] = useState(false);
  const keyboard = useKeyboardInset();

  const load = async (pageNum: number): Promise<Json | null> => {
    const asked = status;
    const payload = await ApiUtil.getAppUserCouponList(asked, pageNum);
    if (asked === 'NEW' && isRec(payload) && typeof payload.total === 'number') setNewCount(payload.total);
    if (!isRec(payload)) return null;
    return { total: payload.total, coupon_info_dtos: recs(payload.coupon_info_dtos) as Json[] };
  };

  const toggle = (id: string) => setOpen((was) => (was[id] ? { ...was, [id]: false } : { [id]: true }));

  const bind = async () => {
    if (number === '' || binding) return;
    setBinding(true);
    try {
      await ApiUtil.postAppUserCouponBind(number);
      setNumber('');
      EventManager.eventBus.fire(new EventMsgAlert('绑定成功', 2));
      controller.refresh(true);
    } catch {
      // The API client has alerted; the number stays for another try.
    } finally {
      setBinding(false);
    }
  };

  const labels: Record<CouponPage, string> = { NEW: `未使用(${newCount})`, OLD: '已使用', EXPIRED: '已过期' };
  return (
    <PageShell
      title="优惠券"
      bar="clear"
      body="fill"
      bodyClassName={frame.column}
      footer={
        <div style={keyboard ? { paddingBottom: keyboard } : undefined}>
          {status === 'NEW' && (
            <div className={styles.bind}>
              <Input
                className={styles.input}
                placeholder="请输入优惠券号"
                value={number}
                onChange={setNumber}
                aria-label="优惠券号"
              />
              <Button
                color="primary"
                className={styles.bindButton}
                loading={binding}
                onClick={() => void bind()}
              >
                兑换
              </Button>
            </div>
          )}
        </div>
      }
    >
      <Tabs
        activeKey={status}
        onChange={(k) => setStatus(k as CouponPage)}
        className={`${frame.tabs} ${styles.tabs}`}
      >
        {STATUSES.map((s) => (
          <Tabs.Tab key={s} title={labels[s]} />
        ))}
      </Tabs>
      <div className={frame.list}>
        {/* One list per status: a reply for another status never lands on this page. */}
        <PagedList<CouponRecord>
          key={status}
          controller={controller}
          load={load}
          pageSize={10}
          rowsKey="coupon_info_dtos"
          rowKey={(c, i) => `${txt(c.coupon_info_id)}-${i}`}
          renderRow={(c) => {
            const id = txt(c.coupon_info_id);
            return (
              <CouponCard record={c} page={status} open={open[id] === true} onToggle={() => toggle(id)} />
            );
          }}
        />
      </div>
    </PageShell>
  );
}
