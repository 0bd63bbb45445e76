export { default } from '@/quests/VerifyScreen';
