export { HistoryDetailScreen as default } from '@/history';
