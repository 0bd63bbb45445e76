export { default } from '@/conversion/externalLink/ExternalLinkConfirmScreen';
