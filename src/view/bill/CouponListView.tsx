import { useEffect, useState } from 'react';
import { Input, Tabs } from 'antd-mobile';
import { ApiUtil } from '../../api/ApiUtil';
import { EventManager } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import { PagedList } from '../../components/PagedList';
import { PageShell } from '../../components/PageShell';
import { usePagedQuery } from '../../hooks/usePagedQuery';
import { useSending } from '../../hooks/useSending';
import { CouponCard, type CouponPage } from './CouponCard';
import frame from './billFrame.module.css';
import styles from './CouponListView.module.css';
import { BusyButton } from '../../components/BusyButton';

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
  const [status, setStatus] = useState<CouponPage>('NEW');
  const [newCount, setNewCount] = useState(0);
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const [number, setNumber] = useState('');
  const keyboard = useKeyboardInset();

  // One list per status: a reply for another status never lands on this page.
  const list = usePagedQuery({
    key: ['client/coupon/list', status],
    pageSize: 10,
    load: (pageNum) => ApiUtil.getAppUserCouponList(status, pageNum),
    // A refresh empties the list first: a failed one leaves it empty.
    failedRefresh: 'empty',
  });

  // "未使用" counts the coupons of the last "NEW" page that came, kept while another tab is shown.
  const [countedPages, setCountedPages] = useState(list.pages);
  if (list.pages !== countedPages) {
    setCountedPages(list.pages);
    const total = list.pages.at(-1)?.total ?? null;
    if (status === 'NEW' && total !== null) setNewCount(total);
  }

  const toggle = (id: string) => setOpen((was) => (was[id] ? { ...was, [id]: false } : { [id]: true }));

  // A failed bind has been alerted: the number stays for another try.
  const binding = useSending(ApiUtil.postAppUserCouponBind);
  const bind = async () => {
    if (number === '') return;
    if (!(await binding.run(number)).ok) return;
    setNumber('');
    EventManager.eventBus.fire(new EventMsgAlert('绑定成功', 2));
    void list.refresh({ force: true });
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
              <BusyButton
                color="primary"
                className={styles.bindButton}
                loading={binding.busy}
                onClick={() => void bind()}
              >
                兑换
              </BusyButton>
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
        <PagedList
          list={list}
          rowKey={(c, i) => `${c.coupon_info_id}-${i}`}
          renderRow={(c) => {
            const id = String(c.coupon_info_id);
            return (
              <CouponCard record={c} page={status} open={open[id] === true} onToggle={() => toggle(id)} />
            );
          }}
        />
      </div>
    </PageShell>
  );
}
