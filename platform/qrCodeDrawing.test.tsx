/*
 * Compares the drawn path with the module matrix of the qrcode package for the same value and
 * correction level. The path is turned back into a grid of ones and zeros, so a missing module and
 * a surplus one both fail.
 */
import { create } from 'qrcode';
import { qrCodePath } from './qrCodeDrawing';

// The dark modules the path covers, read back from its strokes: each "M x y L x2 y" covers a row's run.
function modulesOf(path: string, cellSize: number, count: number): number[][] {
  const grid = Array.from({ length: count }, () => Array<number>(count).fill(0));
  for (const [, x1, y, x2] of path.matchAll(/M([\d.]+) ([\d.]+)L([\d.]+) [\d.]+/g)) {
    // A stroke runs along the middle of its row, so half a cell comes off first: with cells of
    // 6.4, y 16 gives (16 - 3.2) / 6.4 = row 2.
    const row = Math.round((Number(y) - cellSize / 2) / cellSize);
    // The end column is exclusive: x from 0 to 44.8 fills columns 0 to 6.
    for (let column = Math.round(Number(x1) / cellSize); column < Math.round(Number(x2) / cellSize); column += 1) grid[row][column] = 1;
  }
  return grid;
}

describe('the QR code path', () => {
  it.each([
    ['a short link', 'http://127.0.0.1:8787/AnSeed01', 'M'],
    ['a ticket value', 'parvex://ticket?v=1&id=t-1&code=ABC123', 'M'],
    ['one space', ' ', 'M'],
    ['a long text at the highest level', 'x'.repeat(300), 'H'],
  ] as const)('covers exactly the dark modules of %s', (_, value, ecl) => {
    const { modules } = create(value, { errorCorrectionLevel: ecl });
    const size = 160;
    const { path, cellSize } = qrCodePath(value, size, ecl);
    expect(cellSize).toBeCloseTo(size / modules.size);
    const expected = Array.from({ length: modules.size }, (_, row) =>
      Array.from({ length: modules.size }, (_, column) => (modules.get(row, column) ? 1 : 0)),
    );
    expect(modulesOf(path, cellSize, modules.size)).toEqual(expected);
  });
});
