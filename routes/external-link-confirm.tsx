export { default } from '../conversion/ExternalLinkConfirmScreen';
