export { default } from '@/salemap/create/SaleMapCreateScreen';
