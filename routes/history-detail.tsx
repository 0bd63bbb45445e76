export { default } from '@/history/HistoryDetailScreen';
