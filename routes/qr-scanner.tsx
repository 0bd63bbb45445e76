export { QRScannerScreen as default } from '@/conversion';
