export { PointsScreen as default } from '@/wallet';
