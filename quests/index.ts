// The quests and earning feature's public entry.
export { default as EarnLayout } from './EarnLayout';
export { default as EarnScreen } from './EarnScreen';
export { default as VerifyScreen } from './VerifyScreen';
export { default as TasksScreen } from './TasksScreen';
export { QuestHomeSection } from './QuestHomeSection';
