export { default } from '@/quests/EarnLayout';
