// The profile, account and mini-store feature's public entry.
export { default as ProfileScreen } from './ProfileScreen';
export { default as MiniStoreScreen } from './MiniStoreScreen';
export { default as MiniStorePreviewScreen } from './MiniStorePreviewScreen';
export { MiniStoreIntroBottomSheet, type MiniStoreIntroBottomSheetProps } from './MiniStoreIntroBottomSheet';
export { PENDING_DELETION_KEY, clearPendingDeletion, getPendingDeletion, type PendingDeletion } from './pendingDeletion';
export { profileSessionHooks } from './sessionWork';
