// The quests and earning feature's public entry.
export { QuestHomeSection } from './QuestHomeSection';
export { questsSessionHooks } from './questSession';
export { useVerificationStore, type ByRole } from './verification/useVerificationStore';
export { ROLE_KEYS, isVideoAddress, type RoleKey, type RoleVerification, type VerificationStatus } from './verification/verificationTypes';
