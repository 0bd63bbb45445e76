// The device's push service (expo-notifications), behind the few calls the notifications feature uses.
// The module is loaded lazily (pushNotificationsCalls.ts) so that a build without the native push service
// never touches it.
import { requireOptionalNativeModule } from 'expo-modules-core';
import * as Device from 'expo-device';
import type { PushInterface } from './pushNotificationsTypes';

export type * from './pushNotificationsTypes';

/** Whether this build carries the native push-token service; answers at once. */
export function isPushNativeAvailable(): boolean {
  try {
    return requireOptionalNativeModule('ExpoPushTokenManager') != null;
  } catch {
    return false;
  }
}

/** False on an emulator or simulator, which has no push token (the device kind comes from expo-device). */
export function isPhysicalDevice(): boolean {
  return Device.isDevice !== false;
}

export async function loadPushInterface(): Promise<PushInterface> {
  const Notifications = await import('./pushNotificationsCalls');
  return {
    getPermissionStatus: async () => (await Notifications.getPermissionsAsync()).status,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
    getDevicePushToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    deleteChannel: (id) => Notifications.deleteNotificationChannelAsync(id),
    createChannel: async (id, settings) => {
      await Notifications.setNotificationChannelAsync(id, {
        name: settings.name,
        importance: Notifications.AndroidImportance.HIGH,
        vibrationPattern: settings.vibrationPattern,
        enableVibrate: true,
        lightColor: settings.lightColor,
        showBadge: true,
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        ...(settings.sound ? { sound: settings.sound } : {}),
      });
    },
    setForegroundPresentation: (presentation) => {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: presentation.banner,
          shouldShowList: presentation.list,
          shouldPlaySound: presentation.sound,
          shouldSetBadge: presentation.badge,
        }),
      });
    },
    setBadgeCount: async (count) => {
      await Notifications.setBadgeCountAsync(count);
    },
    addTapListener: (listener) => Notifications.addNotificationResponseReceivedListener((response) => listener(response)),
    addReceiptListener: (listener) => Notifications.addNotificationReceivedListener(() => listener()),
    getLaunchTap: async () => (await Notifications.getLastNotificationResponseAsync()) ?? null,
    clearLaunchTap: async () => {
      Notifications.clearLastNotificationResponse?.();
    },
  };
}
