import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { Constant } from '../../core/Constant';
import { yTicks, type Point } from './costChartData';

const FROM = '#DEFFFD';
const TO = '#18B178';
const GRID = { stroke: '#F5F5F5', width: 1 };
const FONT = '12px system-ui, "PingFang SC", "WenQuanYi Micro Hei", sans-serif';

function across(u: uPlot, from: string, to: string): CanvasGradient {
  const g = u.ctx.createLinearGradient(u.bbox.left, 0, u.bbox.left + u.bbox.width, 0);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  return g;
}

/** Whole steps of 1.0 from the axis minimum: one grid line and label per day. */
function units(_u: uPlot, _axis: number, min: number, max: number): number[] {
  const out: number[] = [];
  for (let v = Math.ceil(min); v <= max + 1e-9; v++) out.push(v);
  return out;
}

/** Draws the line chart into `el`: twice as wide as high, the y axis from 0. */
export function drawCostChart(
  el: HTMLElement,
  points: readonly Point[],
  bottomLabel: (x: number) => string,
  width: number,
): uPlot {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  // A few readable labels however high the amounts go; the grid lines follow them.
  const ticks = yTicks(Math.max(...ys));
  const opts: uPlot.Options = {
    width,
    height: Math.round(width / 2),
    legend: { show: false },
    cursor: { show: false, drag: { x: false, y: false, setScale: false } },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    padding: [10, 22, 0, 0],
    scales: {
      x: { time: false, range: [Math.min(...xs), Math.max(...xs)] },
      y: { range: [0, ticks[ticks.length - 1]] },
    },
    axes: [
      {
        stroke: Constant.MAIN_COLOR,
        font: FONT,
        size: 30,
        gap: 4,
        splits: units,
        values: (_u, splits) => splits.map((v) => bottomLabel(v)),
        grid: GRID,
        ticks: { show: false },
      },
      {
        stroke: Constant.MAIN_COLOR,
        font: FONT,
        size: 42,
        gap: 6,
        align: 1,
        splits: () => ticks,
        values: (_u, splits) => splits.map((v) => String(Math.trunc(v))),
        grid: GRID,
        ticks: { show: false },
      },
    ],
    series: [
      {},
      {
        stroke: (u) => across(u, FROM, TO),
        fill: (u) => across(u, 'rgba(222, 255, 253, 0.3)', 'rgba(24, 177, 120, 0.3)'),
        width: 5,
        points: { show: false },
        paths: uPlot.paths.linear!(),
      },
    ],
  };
  return new uPlot(opts, [xs, ys], el);
}
