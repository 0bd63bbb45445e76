// The cashback history feature's public entry.
export { default as HistoryScreen } from './HistoryScreen';
export { default as HistoryDetailScreen } from './HistoryDetailScreen';
export { default as ActivityScreen } from './ActivityScreen';
