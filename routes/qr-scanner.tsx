export { default } from '../conversion/QRScannerScreen';
