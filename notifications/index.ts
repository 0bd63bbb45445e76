// The notifications feature's public entry.
export { default as NotificationsScreen } from './NotificationsScreen';
export { default as NotificationSettingsScreen } from './NotificationSettingsScreen';
export { default as NotificationPermissionScreen } from './NotificationPermissionScreen';
export { default as ConnectBotScreen } from './ConnectBotScreen';
export { default as ZaloLinkScreen } from './ZaloLinkScreen';
export { NotificationsProvider, useNotifications, type NotificationsContextValue } from './NotificationsProvider';
export { notificationsSessionHooks } from './sessionWork';
export {
  resolveNotificationRoute,
  navigateFromNotificationRoute,
  usePendingNotificationRouteStore,
  extractNotificationPayloadFromResponse,
} from './routing';
export { subscribeNotificationChanges, unsubscribeNotificationChanges, type NotificationChange } from './notificationChanges';
export type { InboxNotification, NotificationCategory } from './notificationApi';
export { ZaloLinkInline, type ZaloLinkInlineProps } from './zaloLink/ZaloLinkInline';
export { fetchZaloLinkStatus } from './zaloLink/zaloLinkApi';
export { botRowLook, zaloLinkStatusOf, type BotRowLook, type ZaloLinkStatus } from './zaloLink/zaloLinkModel';
