export { ExternalLinkConfirmScreen as default } from '@/conversion';
