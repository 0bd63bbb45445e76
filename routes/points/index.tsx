export { default } from '@/wallet/PointsScreen';
