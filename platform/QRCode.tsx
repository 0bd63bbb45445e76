// QR drawing: the phone build draws the code at once (see qrCodeDrawing.tsx).
export { QRCodeDrawing as QRCode, type QRCodeProps } from './qrCodeDrawing';
