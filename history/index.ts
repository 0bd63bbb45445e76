// The cashback history's public entry: the pieces its screens (the history tab, the activity log, the
// detail screen) are made of that other features show.
export { UnifiedHistoryItemCard, type UnifiedHistoryItemCardProps, type HistoryCardColors } from './UnifiedHistoryItemCard';
export { CommissionFlowInfo, type CommissionFlowInfoProps } from './CommissionFlowInfo';
export { useHistoryDetailStore, type HistoryDetailState } from './useHistoryDetailStore';
export { fetchHistoryPage, historyParams, type HistoryPageAnswer } from './historyApi';
export {
  getHistoryToneStyle,
  pickHistoryIconKind,
  pickHistoryItemIconStyle,
  resolveHistoryPlatformKey,
  resolveHistoryRemoteImageUrl,
  resolveUnifiedItemDisplay,
  shouldUseTikTokLogoFallback,
  type HistoryIconKind,
  type HistoryIconStyle,
  type HistoryItemDisplay,
  type HistoryTone,
  type HistoryToneStyle,
} from './historyDisplay';
export {
  formatHistoryDate,
  formatHistoryVnd,
  getHistoryNumberMeta,
  getHistoryStringMeta,
  resolveHistoryProductUrl,
  resolveHistoryRepurchaseSourceUrl,
} from './historyFormat';
export type {
  HistoryDays,
  HistoryMetadata,
  HistoryPlatformFilter,
  HistoryQuery,
  HistoryStatusFilter,
  HistoryTab,
  UnifiedHistoryItem,
} from './types';
