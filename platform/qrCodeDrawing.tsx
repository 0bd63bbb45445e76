// A QR code drawn with react-native-svg: the square in its light colour and the dark modules as one path,
// each row's run of dark modules a stroked line one module high. The encoder is `qrcode`; nothing else of a
// QR library (no logo, no gradient) comes along.
import { useMemo } from 'react';
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

export interface QRCodeProps {
  value: string;
  /** Width and height, in points. */
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** The error correction level; M unless set. */
  ecl?: QRCodeErrorCorrectionLevel;
  testID?: string;
}

/** The path of the code's dark modules on a square of `size`, and the width of one module. */
export function qrCodePath(value: string, size: number, ecl: QRCodeErrorCorrectionLevel = 'M'): { path: string; cellSize: number } {
  const { modules } = create(value, { errorCorrectionLevel: ecl });
  const count = modules.size;
  const cellSize = size / count;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    const y = cellSize * row + cellSize / 2;
    let runStart = -1;
    for (let column = 0; column <= count; column += 1) {
      const dark = column < count && modules.get(row, column) !== 0;
      if (dark && runStart < 0) runStart = column;
      else if (!dark && runStart >= 0) {
        path += `M${cellSize * runStart} ${y}L${cellSize * column} ${y}`;
        runStart = -1;
      }
    }
  }
  return { path, cellSize };
}

export function QRCodeDrawing({ value, size = 100, color = 'black', backgroundColor = 'white', ecl = 'M', testID }: QRCodeProps) {
  const { path, cellSize } = useMemo(() => qrCodePath(value, size, ecl), [value, size, ecl]);
  return (
    <Svg testID={testID} viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
      <Rect x={0} y={0} width={size} height={size} fill={backgroundColor} />
      <Path d={path} strokeLinecap="butt" stroke={color} strokeWidth={cellSize} />
    </Svg>
  );
}
