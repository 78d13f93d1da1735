import { useEffect, useState } from 'react';
import { TickBox } from '../../components/TickBox';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { nav } from '../../navigation/nav';
import { CouponCard, type CouponRecord } from './CouponCard';
import { LoadFailed } from './LoadFailed';
import { isRec, recs, txt } from './values';
import frame from './billFrame.module.css';

export interface CouponChooserProps {
  /** The request that lists the coupons usable for this payment. */
  request: () => Promise<unknown>;
  /** The payload key of the list. */
  listKey: string;
}

/**
 * "我的优惠券" of a paying screen: tick one coupon, "确认" goes back with its
 * record as the reply gave it; the back arrow goes back with nothing.
 */
export function CouponChooser({ request, listKey }: CouponChooserProps) {
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [ticked, setTicked] = useState<unknown>(0);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await ApiUtil.needLogin();
      } catch {
        // Whatever the check answers, the list is asked for next.
      }
      try {
        const payload = await request();
        if (live && isRec(payload) && payload[listKey] != null) setCoupons(recs(payload[listKey]));
      } catch {
        // The API client has alerted; the list stays empty until a retry.
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
    };
    // The request of the screen's own arguments, once per attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const confirm = () => {
    const chosen = coupons.find((c) => c.coupon_info_id === ticked && ticked !== 0);
    // Nothing ticked: nothing to hand back, so the chooser stays open.
    if (chosen) nav.back(chosen);
  };

  return (
    <PageShell
      title="我的优惠券"
      bar="clear"
      right={
        <button type="button" className={frame.action} onClick={confirm}>
          确认
        </button>
      }
    >
      {failed && coupons.length === 0 && (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {coupons.map((c, i) => {
        const on = ticked !== 0 && c.coupon_info_id === ticked;
        return (
          <div
            key={`${txt(c.coupon_info_id)}-${i}`}
            role="button"
            tabIndex={0}
            aria-pressed={on}
            onClick={() => setTicked(c.coupon_info_id)}
          >
            <CouponCard
              record={c}
              page="NEW"
              tick={
                <TickBox
                  checked={on}
                  onChange={() => setTicked(c.coupon_info_id)}
                  name={`选择${txt(c.coupon_name)}`}
                  style={{ '--icon-size': '18px' }}
                />
              }
            />
          </div>
        );
      })}
    </PageShell>
  );
}
