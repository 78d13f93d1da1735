import { useState } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { TickBox } from '../../components/TickBox';
import { ApiUtil } from '../../api/ApiUtil';
import { PageShell } from '../../components/PageShell';
import { useDetail } from '../../hooks/useDetail';
import { nav } from '../../navigation/nav';
import { CouponCard, type CouponRecord } from './CouponCard';
import frame from './billFrame.module.css';

export interface CouponChooserProps {
  /** What the list depends on: its endpoint and the payment's argument. */
  queryKey: QueryKey;
  /** Lists the coupons usable for this payment; null when the reply holds no list. */
  request: () => Promise<readonly CouponRecord[] | null>;
}

/**
 * "我的优惠券" of a paying screen: tick one coupon, "确认" goes back with its
 * record as the list holds it; the back arrow goes back with nothing.
 */
export function CouponChooser({ queryKey, request }: CouponChooserProps) {
  const coupons = useDetail({
    key: queryKey,
    load: async () => {
      try {
        await ApiUtil.needLogin();
      } catch {
        // Whatever the check answers (a transport failure included), the list is asked for next.
      }
      return request();
    },
  });
  const list = coupons.record ?? [];
  /** The "coupon_info_id" ticked; 0 is none. */
  const [ticked, setTicked] = useState(0);

  const confirm = () => {
    const chosen = list.find((c) => ticked !== 0 && c.coupon_info_id === ticked);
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
      {/* After a failure (the API client has alerted it) the list stays empty: only the back arrow leads on. */}
      {list.map((c, i) => {
        const on = ticked !== 0 && c.coupon_info_id === ticked;
        return (
          // A tap anywhere on the card ticks it; its check box is the control a keyboard and a screen reader use.
          <div key={`${c.coupon_info_id}-${i}`} onClick={() => setTicked(c.coupon_info_id)}>
            <CouponCard
              record={c}
              page="NEW"
              tick={
                <TickBox
                  checked={on}
                  onChange={() => setTicked(c.coupon_info_id)}
                  name={`选择${c.coupon_name}`}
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
