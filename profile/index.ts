// The profile, account and mini-store feature's public entry.
export { MiniStoreIntroBottomSheet, type MiniStoreIntroBottomSheetProps } from './MiniStoreIntroBottomSheet';
export { PENDING_DELETION_KEY, clearPendingDeletion, getPendingDeletion, type PendingDeletion } from './account/pendingDeletion';
export { profileSessionHooks } from './sessionWork';
