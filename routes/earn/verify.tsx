export { VerifyScreen as default } from '@/quests';
