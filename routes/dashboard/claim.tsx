export { default } from '../../conversion/ClaimScreen';
