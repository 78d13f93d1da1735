import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dateText } from '../../core/day';
import { ApiUtil } from '../../api/ApiUtil';
import { whenSettled } from '../../core/settled';
import { useDetail } from '../../hooks/useDetail';
import { useShown } from '../../navigation/ScreenContext';
import { DEMO_POINTS, readStatistics, type Point } from './costChartData';
import styles from './SmartCostChartFrame.module.css';

/** A 2D canvas is there (not in DOM tests): the chart library needs one. */
function canDraw(): boolean {
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

function Chart({ points, label }: { points: readonly Point[]; label: (x: number) => string }) {
  const box = useRef<HTMLDivElement>(null);
  const labelRef = useRef(label);
  useLayoutEffect(() => {
    labelRef.current = label;
  });
  const key = points.map((p) => p.join(',')).join(';') + '|' + points.map((p) => label(p[0])).join(',');
  // A hub standing by draws nothing until it is shown.
  const shown = useShown();

  useEffect(() => {
    const el = box.current;
    if (!shown || !el) return;
    let chart: { destroy(): void; setSize(s: { width: number; height: number }): void } | null = null;
    let gone = false;
    let observer: ResizeObserver | null = null;
    // The chart library loads with the chart, not with the app, and only once the screen has
    // settled: evaluated in its first frame or between its replies it would hold them up.
    whenSettled()
      .then(() => (gone || !canDraw() ? null : import('./costChart')))
      // Drawn in a task of its own, not in the one that evaluated the library.
      .then((lib) => new Promise<typeof lib>((resolve) => setTimeout(() => resolve(lib), 0)))
      .then((lib) => {
        if (!lib || gone) return;
        const width = Math.max(120, Math.floor(el.clientWidth));
        chart = lib.drawCostChart(el, points, (x) => labelRef.current(x), width);
        observer = new ResizeObserver(() => {
          // A screen hidden under another has no width: keep the drawing as it is.
          if (el.clientWidth === 0) return;
          const w = Math.max(120, Math.floor(el.clientWidth));
          chart?.setSize({ width: w, height: Math.round(w / 2) });
        });
        observer.observe(el);
      })
      .catch(() => {
        // The chart's chunk did not load: the box stays empty and the readout below says the figures.
      });
    return () => {
      gone = true;
      observer?.disconnect();
      chart?.destroy();
    };
    // Redrawn only when the points or their labels change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, shown]);

  return (
    <div className={styles.chart} ref={box}>
      <ul className={styles.readout} aria-label="最近7天扣费数据" data-unseen="">
        {points.map((p) => (
          <li key={p[0]}>
            {label(p[0])}：{p[1]}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The seven-day cost line of the room's balance card. With the demo flag (no meters, or the room
 * record not there yet) it shows a fixed demo line. The statistics are asked for once in the life
 * of the frame, the first time the flag is clear, and never again (a failed request included);
 * seven points or nothing is drawn.
 */
export function SmartCostChartFrame({ demo }: { demo: boolean }) {
  const [demoAtStart] = useState(demo);
  const [asked, setAsked] = useState(!demo);
  if (!demo && !asked) setAsked(true);
  const statistics = useDetail({
    key: ['smart/prepay/consume/statistics'],
    load: ApiUtil.getSmartStatistic,
    enabled: asked,
  });
  const { points, dates } = asked
    ? readStatistics(statistics.record)
    : { points: demoAtStart ? DEMO_POINTS : [], dates: [] };

  const label = (x: number) => {
    const n = Math.trunc(x);
    if (!demo && dates.length > 0) {
      const date = dates[n - 1];
      return dateText(date, 'MM-DD');
    }
    return String(n);
  };

  return (
    <div className={styles.frame} data-testid="cost-chart" data-demo={demo}>
      {points.length === 7 ? <Chart points={points} label={label} /> : <div className={styles.empty} />}
    </div>
  );
}
