// The geometry of the trend chart: each series scaled on its own to 0..100 inside a 0..110 range, points
// spaced across the width with 10 points of margin each side, smooth curves through them, and the signature
// whose change replays the chart's entry.

export interface TrendSeries {
  label: string;
  values: readonly number[];
  color: string;
  /** Line width; 2.4 by default. */
  thickness?: number;
  /** A dashed line: 5 drawn, 4 blank. */
  dashed?: boolean;
  /** The area under the line, from 0.35 opacity at the line to 0 at the bottom. */
  fill?: boolean;
  formatValue?: (value: number) => string;
}

export const CHART_MARGIN = 10;
export const CHART_RANGE = 110;

export interface ScaledPoint {
  /** 0 to 100. */
  scaled: number;
  /** The value as given, for the tooltip. */
  value: number;
}

/** Each value as a share of the series' largest, times 100; all 0 when the largest is 0 or less. */
export function scaleSeries(values: readonly number[]): ScaledPoint[] {
  const finite = values.map((v) => (Number.isFinite(v) ? v : 0));
  const largest = finite.length > 0 ? Math.max(...finite) : 0;
  return finite.map((value) => ({ value, scaled: largest > 0 ? (value / largest) * 100 : 0 }));
}

/** The distance between points: max(width − 24, 10) over the gaps (with one point, undivided). */
export function pointSpacing(width: number, count: number): number {
  const span = Math.max(width - 24, 10);
  return count > 1 ? span / (count - 1) : span;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** Where a point sits: x from the left margin, y from the chart's own height (height − 2) down. The spacing
 * is that of the chart's row of points (`count`, the first series' length), whatever this series' length. */
export function chartPoints(scaled: readonly ScaledPoint[], width: number, height: number, count: number = scaled.length): ChartPoint[] {
  const spacing = pointSpacing(width, count);
  const drawHeight = Math.max(0, height - 2);
  return scaled.map((point, index) => ({
    x: CHART_MARGIN + index * spacing,
    y: drawHeight - (point.scaled / CHART_RANGE) * drawHeight,
  }));
}

const round = (n: number) => Math.round(n * 100) / 100;

/** A smooth curve through the points (Catmull–Rom as cubic Béziers); one point is a dot-long line. */
export function smoothPath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  const [first] = points;
  if (points.length === 1) return `M${round(first.x)} ${round(first.y)}h0.01`;
  let d = `M${round(first.x)} ${round(first.y)}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${round(p2.x)} ${round(p2.y)}`;
  }
  return d;
}

/** The curve closed down to the bottom edge, for a filled series. */
export function areaPath(points: readonly ChartPoint[], bottom: number): string {
  if (points.length === 0) return '';
  const line = smoothPath(points);
  const last = points[points.length - 1];
  return `${line} L${round(last.x)} ${round(bottom)} L${round(points[0].x)} ${round(bottom)} Z`;
}

/** The point nearest to a horizontal position. */
export function nearestIndex(x: number, width: number, count: number): number {
  if (count <= 1) return 0;
  const index = Math.round((x - CHART_MARGIN) / pointSpacing(width, count));
  return Math.min(count - 1, Math.max(0, index));
}

/** Each series' label, number of values and sum, joined; prefixed by the transition key when given. */
export function chartSignature(series: readonly TrendSeries[], transitionKey?: string): string {
  const parts = series.map((s) => `${s.label}:${s.values.length}:${s.values.reduce((sum, v) => sum + (Number.isFinite(v) ? v : 0), 0)}`);
  return [transitionKey ?? '', ...parts].join('|');
}

export function tooltipHeight(seriesCount: number): number {
  return 30 + 18 * seriesCount;
}

/** How far above the pressed point the tooltip's lower edge stands. */
export const TOOLTIP_LIFT = 10;

/** The tooltip's top: its lower edge 10 above the pressed point, held inside the chart's height. */
export function tooltipTop(pointY: number, boxHeight: number, height: number): number {
  const lifted = pointY - TOOLTIP_LIFT - boxHeight;
  return Math.min(Math.max(0, lifted), Math.max(0, height - boxHeight));
}

/** The tooltip's left: centred on the pressed point, held inside the chart's width. */
export function tooltipLeft(pointX: number, boxWidth: number, width: number): number {
  return Math.min(Math.max(0, pointX - boxWidth / 2), Math.max(0, width - boxWidth));
}
