export { default } from '../../salemap/create/SaleMapSearchScreen';
