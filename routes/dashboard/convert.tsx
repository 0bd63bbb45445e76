export { default } from '@/conversion/converter/ConvertScreen';
