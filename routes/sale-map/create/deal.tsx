export { SaleMapCreateScreen as default } from '@/salemap';
