export { default } from '@/quests/tasks/TasksScreen';
