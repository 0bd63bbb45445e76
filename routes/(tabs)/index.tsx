export { default } from '../../conversion/HomeScreen';
