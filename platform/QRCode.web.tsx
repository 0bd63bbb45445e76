// QR drawing in the browser: the drawing and its encoder arrive with the first code drawn, so they stay
// out of the first load. Until then, or when that chunk cannot be fetched, the code's square is held empty
// in its light colour, so nothing around it moves.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';
import type { QRCodeProps } from './qrCodeDrawing';

export type { QRCodeProps };

const LazyQRCode = lazy(() => import('./qrCodeDrawing').then((drawing) => ({ default: drawing.QRCodeDrawing })));

function Blank({ size = 100, backgroundColor = '#ffffff' }: QRCodeProps) {
  return <View style={{ width: size, height: size, backgroundColor }} testID="qr-code-pending" />;
}

class Fallback extends Component<{ blank: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.blank : this.props.children;
  }
}

export function QRCode(props: QRCodeProps) {
  const blank = <Blank {...props} />;
  return (
    <Fallback blank={blank}>
      <Suspense fallback={blank}>
        <LazyQRCode {...props} />
      </Suspense>
    </Fallback>
  );
}
