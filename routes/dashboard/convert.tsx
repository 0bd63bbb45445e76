export { ConvertScreen as default } from '@/conversion';
