// The notifications feature's public entry.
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
