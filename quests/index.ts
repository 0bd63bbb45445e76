// The quests and earning feature's public entry.
export { QuestHomeSection } from './QuestHomeSection';
export { questsSessionHooks } from './questSession';
