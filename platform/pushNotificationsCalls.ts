// The calls of expo-notifications that the phone's push adapter makes, named one by one so that the
// phone export's tree shaking leaves the rest of the package (scheduling, categories, topics, tasks, its
// own push-token service) out of the bundle; pushNotifications.ts loads this module when it first needs one.
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationVisibility,
  clearLastNotificationResponse,
  deleteNotificationChannelAsync,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
