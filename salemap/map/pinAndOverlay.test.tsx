/*
 * Checks two things drawn on the map: a teardrop pin, and an overlay of labelled shapes that
 * depends on zoom and theme. Pure functions are compared with fixed values first, then the
 * components are rendered. The overlay takes its map components as props, so local ones made of
 * View and Text let it render without a map.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { DropPinTeardrop, dropPinGeometry, lighten } from './DropPinTeardrop';
import { bucketZoom, flagMetrics, SOVEREIGNTY_SHAPES, sovereigntyColors, sovereigntyLayers } from './sovereignty';
import { SovereigntyMarkers } from './SovereigntyMarkers';

describe('lighten', () => {
  it.each([
    ['#059669', '#32a984'],
    ['#2bd576', '#51dd8f'],
    ['#10b981', '#3bc698'],
    ['#000000', '#2e2e2e'],
    ['#FFFFFF', '#ffffff'],
    ['red', 'red'],
    ['#abc', '#abc'],
    ['#12345g', '#12345g'],
    ['', ''],
  ])('%p gives %p', (color, expected) => {
    // The expected values fit each channel moving 18% of the way to 255: 5 becomes 5 + 0.18 × 250
    // = 50, hex 32. A string that is not # and six hex digits comes back unchanged.
    expect(lighten(color)).toBe(expected);
  });
});

describe('the drop pin', () => {
  it.each([
    [44, 58.08, 16, 34.32],
    [48, 63.36, 17, 37.44],
  ])('at size %d the box is %p high, the plus %d and the halo %p', (size, height, plus, halo) => {
    const geometry = dropPinGeometry(size);
    expect(geometry.width).toBe(size);
    // Height and halo are float products, here 1.32 and 0.78 times the size, so they are compared
    // closely rather than exactly.
    expect(geometry.height).toBeCloseTo(height, 10);
    expect(geometry.plus).toBe(plus);
    expect(geometry.halo).toBeCloseTo(halo, 10);
  });

  it('starts and ends its outline at the tip', () => {
    const { outline } = dropPinGeometry(44);
    // Dropping letters and blanks leaves the path's numbers in order; the first and last pairs are
    // the tip, at half the width and full height.
    const numbers = outline.split(/[^0-9.]+/).filter(Boolean).map(Number);
    expect(numbers[0]).toBe(22);
    expect(numbers[1]).toBeCloseTo(58.08, 10);
    expect(numbers[numbers.length - 2]).toBe(22);
    expect(numbers[numbers.length - 1]).toBeCloseTo(58.08, 10);
    expect(outline).toContain('A 22 22 0 0 0 0 22');
  });

  it('draws the halo, the shadow and the plus inside a box of its size', () => {
    render(<DropPinTeardrop />);
    expect(screen.getByTestId('drop-pin')).toHaveStyle({ width: 44 });
    expect(screen.getByTestId('drop-pin-halo')).toHaveStyle({ width: 34.32, backgroundColor: '#10b981' });
    expect(screen.getByTestId('drop-pin-plus')).toHaveStyle({ width: 16 });
  });
});

describe('the sovereignty overlay', () => {
  it.each([
    [1.99, 'hidden'],
    [10.01, 'hidden'],
    [NaN, 'hidden'],
    [2, 'low'],
    [4, 'low'],
    [4.01, 'mid'],
    [5, 'mid'],
    [7, 'mid'],
    [7.01, 'high'],
    [10, 'high'],
  ])('zoom %p is %s', (zoom, bucket) => {
    // Each visible bucket includes its upper end, so 4 is still low and 4.01 is mid.
    expect(bucketZoom(zoom)).toBe(bucket);
  });

  it('closes each ring of five positions, longitude first', () => {
    for (const feature of SOVEREIGNTY_SHAPES.features) {
      const ring = feature.geometry.coordinates[0];
      expect(ring).toHaveLength(5);
      // GeoJSON closes a ring by repeating its first position, so four corners take five entries.
      expect(ring[0]).toEqual(ring[4]);
    }
    expect(SOVEREIGNTY_SHAPES.features[1].geometry.coordinates[0][0]).toEqual([110.8, 15.7]);
  });

  it('the theme changes the mask and labels but not the archipelago red', () => {
    // The layers are taken by position, so their order matters here: mask, fill, line.
    const [lightMask, lightFill, lightLine] = sovereigntyLayers(false);
    const [darkMask, darkFill, darkLine] = sovereigntyLayers(true);
    expect(lightMask.paint).toEqual({ 'fill-color': '#9ec5db', 'fill-opacity': 0.98 });
    expect(darkMask.paint).toEqual({ 'fill-color': '#152a38', 'fill-opacity': 0.97 });
    expect(darkFill).toEqual(lightFill);
    expect(darkLine).toEqual(lightLine);
    expect(sovereigntyColors(true).islandAccent).toBe(sovereigntyColors(false).islandAccent);
    expect(sovereigntyColors(true).seaAccent).toBe('#fca5a5');
  });

  it('at size 22 the flag is 32 by 22 with a 13 pt star', () => {
    expect(flagMetrics(22)).toMatchObject({ width: 32, height: 22, starSize: 13 });
    expect(flagMetrics(22).radius).toBeCloseTo(2.64, 10);
    // The radius fits 0.12 of the size, 2.64 at 22; at 10 that would be 1.2, and 2 is the floor.
    expect(flagMetrics(10).radius).toBe(2);
  });

  const Marker = ({ children, id }: { children: React.ReactNode; id: string }) => <View testID={id}>{children}</View>;
  const GeoJSONSource = ({ children, id }: { children: React.ReactNode; id: string }) => <View testID={id}>{children}</View>;
  // Writing the id as text lets the test below read the layers in drawing order.
  const Layer = ({ id }: { id: string }) => <Text>{id}</Text>;

  it.each([
    ['hidden', 0],
    ['low', 3],
    ['high', 3],
  ] as const)('bucket %s draws %d labels', (bucket, labels) => {
    render(<SovereigntyMarkers Marker={Marker} GeoJSONSource={GeoJSONSource} Layer={Layer} bucket={bucket} dark={false} />);
    expect(screen.queryAllByTestId(/^vn-label-/)).toHaveLength(labels);
    if (labels) {
      expect(screen.getByTestId('vn-sovereignty-source')).toBeTruthy();
      // The order is part of the check: the mask comes first, so the fill and line are drawn over
      // it.
      expect(screen.getAllByText(/^vn-/).map((n) => n.props.children)).toEqual(['vn-bien-dong-mask-fill', 'vn-sovereignty-fill', 'vn-sovereignty-line']);
      expect(screen.getByText('Quần đảo Hoàng Sa')).toBeTruthy();
      expect(screen.getByText('Biển Đông')).toBeTruthy();
      expect(screen.getByText('VIỆT NAM')).toBeTruthy();
    }
  });
});
