export { TasksScreen as default } from '@/quests';
