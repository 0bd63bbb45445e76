export { default } from '../../conversion/ConvertScreen';
