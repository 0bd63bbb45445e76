export { default } from '@/conversion/scanner/QRScannerScreen';
