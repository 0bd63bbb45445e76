export { default } from '@/quests/TasksScreen';
