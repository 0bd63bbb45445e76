// QR drawing: the phone build draws with the library directly.
export { default as QRCode } from 'react-native-qrcode-svg';
