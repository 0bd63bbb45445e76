export { default } from '../../salemap/create/SaleActivityScreen';
