export { EarnLayout as default } from '@/quests';
