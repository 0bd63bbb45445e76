import { chartPoints, chartSignature, nearestIndex, pointSpacing, scaleSeries, smoothPath, tooltipHeight, tooltipLeft, tooltipTop } from './trendChart';

describe('scaling each series on its own', () => {
  it.each([
    ['the largest value sits at 100', [2, 4, 1], [50, 100, 25]],
    ['all zero stays at the bottom', [0, 0, 0], [0, 0, 0]],
    ['a largest value below zero gives zeros', [-3, -1], [0, 0]],
    ['one point', [7], [100]],
    ['no points', [], []],
    ['values that are not finite count 0', [Number.NaN, 5], [0, 100]],
  ])('%s', (_, values, scaled) => {
    expect(scaleSeries(values).map((p) => p.scaled)).toEqual(scaled);
  });

  it('keeps each unscaled value for the tooltip', () => {
    expect(scaleSeries([1200, 300]).map((p) => p.value)).toEqual([1200, 300]);
  });
});

describe('layout', () => {
  it.each([
    ['several points share the width less 24', 224, 5, 50],
    ['one point takes the span undivided', 224, 1, 200],
    ['a narrow chart still spaces points 10 apart in all', 20, 2, 10],
  ])('%s', (_, width, count, spacing) => {
    expect(pointSpacing(width, count)).toBe(spacing);
  });

  it('puts the highest point a tenth below the top and zero on the bottom of the chart height', () => {
    const points = chartPoints(scaleSeries([0, 10]), 224, 112);
    expect(points).toEqual([
      { x: 10, y: 110 },
      { x: 210, y: 10 },
    ]);
  });

  it("spaces a later, shorter series by the first series' row of points, not by its own length", () => {
    // Three points over 224: 100 apart. A two-value series sits on the first two of them.
    expect(chartPoints(scaleSeries([1, 2]), 224, 112, 3).map((p) => p.x)).toEqual([10, 110]);
    expect(chartPoints(scaleSeries([5, 1, 3]), 224, 112, 3).map((p) => p.x)).toEqual([10, 110, 210]);
  });

  it('draws one point and none without breaking the path', () => {
    expect(smoothPath(chartPoints(scaleSeries([3]), 100, 50))).toMatch(/^M10 \d+(\.\d+)?h0\.01$/);
    expect(smoothPath([])).toBe('');
    expect(smoothPath(chartPoints(scaleSeries([1, 2, 3]), 100, 50)).match(/C/g)).toHaveLength(2);
  });

  it('finds the nearest point to a press, held inside the row', () => {
    expect([nearestIndex(0, 224, 5), nearestIndex(110, 224, 5), nearestIndex(500, 224, 5), nearestIndex(50, 224, 1)]).toEqual([0, 2, 4, 0]);
  });

  it('sizes the tooltip by the number of series', () => {
    expect([tooltipHeight(1), tooltipHeight(3)]).toEqual([48, 84]);
  });

  it.each([
    ['stands 10 above a low point', 150, 48, 200, 92],
    ['is held at the top when a high point leaves no room above', 20, 48, 200, 0],
    ['is held inside a chart lower than the box', 5, 84, 60, 0],
    ['is held at the bottom edge at most', 300, 48, 200, 152],
  ])('the tooltip %s', (_, pointY, boxHeight, height, top) => {
    expect(tooltipTop(pointY, boxHeight, height)).toBe(top);
  });

  it.each([
    ['centres on a middle point', 160, 320, 60],
    ['keeps inside the left edge', 10, 320, 0],
    ['keeps inside the right edge', 310, 320, 120],
    ['starts at the left of a chart narrower than the box', 50, 120, 0],
  ])('the tooltip %s', (_, pointX, width, left) => {
    expect(tooltipLeft(pointX, 200, width)).toBe(left);
  });
});

describe('the signature that replays the entry', () => {
  const a = { label: 'Click', values: [1, 2], color: '#000' };
  it('changes with a label, a count or a sum, and with the transition key', () => {
    const base = chartSignature([a]);
    expect(chartSignature([{ ...a, values: [2, 1] }])).toBe(base);
    for (const changed of [[{ ...a, label: 'x' }], [{ ...a, values: [1, 2, 0] }], [{ ...a, values: [1, 3] }]]) {
      expect(chartSignature(changed)).not.toBe(base);
    }
    expect(chartSignature([a], 'march')).not.toBe(base);
  });
});
