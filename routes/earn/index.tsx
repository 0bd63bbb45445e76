export { default } from '@/quests/EarnScreen';
