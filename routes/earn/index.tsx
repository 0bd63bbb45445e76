export { EarnScreen as default } from '@/quests';
