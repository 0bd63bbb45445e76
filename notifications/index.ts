// The notifications feature's public entry.
export { default as NotificationsScreen } from './NotificationsScreen';
export { default as NotificationSettingsScreen } from './NotificationSettingsScreen';
export { default as NotificationPermissionScreen } from './NotificationPermissionScreen';
export { default as ConnectBotScreen } from './ConnectBotScreen';
export { default as ZaloLinkScreen } from './ZaloLinkScreen';
export { NotificationsProvider, useNotifications, type NotificationsContextValue } from './NotificationsProvider';
