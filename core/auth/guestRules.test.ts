// Every place that shows a guest something (a guest view, a sign-in prompt, the sign-in sheet) decides
// "guest" from the session state, never from "no user yet": a stored session that is still being restored
// would otherwise be taken for a guest. A new place that opens the sheet or draws the prompt fails here until
// it is listed with the file that makes its decision, and that file reads the session state.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const APP_FOLDERS = ['routes', 'shell', 'core', 'platform', 'i18n', 'conversion', 'history', 'wallet', 'salemap', 'dashboard', 'quests', 'notifications', 'profile', 'onboarding'];

// What a guest is shown: the sign-in sheet and the prompt that holds it.
const SIGN_IN_FACE = /from '(?:@\/core\/auth|\.)\/(?:AuthBottomSheet|SignInPrompt)'/;
const READS_SESSION_STATE = /from '(?:@\/core\/auth|\.)\/sessionState'/;

// Presses that a guest answers with the sign-in sheet: the sheet itself refuses to open while restoring.
const SHEET_GUARD = 'core/auth/AuthBottomSheet.tsx';

/** Each place that shows a guest something, what it shows, and the files that decide who is a guest. */
const GUEST_RULES: Record<string, { shows: string; decidedIn?: string[] }> = {
  'core/auth/SignInPrompt.tsx': { shows: 'the prompt of the screens that need an account' },
  'notifications/ConnectBotScreen.tsx': { shows: 'the bot screen prompt', decidedIn: ['core/auth/SignInPrompt.tsx'] },
  'notifications/NotificationSettingsScreen.tsx': { shows: 'the notification settings prompt', decidedIn: ['core/auth/SignInPrompt.tsx'] },
  'notifications/ZaloLinkScreen.tsx': { shows: 'the linker screen prompt', decidedIn: ['core/auth/SignInPrompt.tsx'] },
  'notifications/NotificationsScreen.tsx': { shows: "the inbox's guest sheet at each focus" },
  'profile/tab/ProfileGuestView.tsx': { shows: "the profile tab's guest view", decidedIn: ['profile/ProfileScreen.tsx'] },
  'quests/EarnScreen.tsx': { shows: 'the earn screen sheet, once a visit' },
  'quests/QuestHomeSection.tsx': { shows: 'the home quest section sheet on a press' },
  'quests/tasks/TasksScreen.tsx': { shows: 'the tasks guest prompt' },
  'shell/home/HomeHeader.tsx': { shows: "the home header's guest introduction and the bell's sheet" },
  'history/HistoryScreen.tsx': { shows: "the history tab's guest view" },
  'dashboard/DashboardScreen.tsx': { shows: "the dashboard's login panel" },
  'dashboard/StatsScreen.tsx': { shows: "the statistics screen's guest view" },
  'dashboard/ReferralScreen.tsx': { shows: "the referral screen's guest view" },
  'wallet/PointsScreen.tsx': { shows: 'the points screen sheet, once a visit' },
  'salemap/saved/MyBookmarksScreen.tsx': { shows: "the saved posts' gate", decidedIn: ['salemap/saved/useSignInGate.ts'] },
  'salemap/saved/MyPostsScreen.tsx': { shows: "the own posts' gate", decidedIn: ['salemap/saved/useSignInGate.ts'] },
  'salemap/saved/SaleActivityScreen.tsx': { shows: "the sale activity's gate", decidedIn: ['salemap/saved/useSignInGate.ts'] },
  'salemap/create/SaleMapCreateScreen.tsx': { shows: "the deal form's prompt", decidedIn: ['salemap/create/createForm.ts'] },
  'salemap/create/ShortFormFrame.tsx': { shows: "the short forms' prompt", decidedIn: ['salemap/create/createForm.ts'] },
  'salemap/map/SaleMapScreenInner.tsx': { shows: "the map's prompt after a guest load and its guest intents", decidedIn: ['salemap/map/useSaleMapGuest.ts'] },
  'conversion/tickets/ClaimScreen.tsx': { shows: 'the sheet for a guest who claims or looks up a ticket', decidedIn: [SHEET_GUARD] },
  'salemap/posts/SalePostDetailScreen.tsx': { shows: 'the sheet for a guest who likes, saves or rates a post', decidedIn: [SHEET_GUARD] },
};

function appFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...appFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) found.push(relative(ROOT, path));
  }
  return found;
}

const source = (file: string) => readFileSync(join(ROOT, file), 'utf8');
const faces = APP_FOLDERS.flatMap((folder) => appFiles(join(ROOT, folder))).filter((file) => SIGN_IN_FACE.test(source(file)));

describe('guest rules', () => {
  it('lists every place that shows a guest the sign-in sheet or prompt', () => {
    const unlisted = faces.filter((file) => !(file in GUEST_RULES));
    expect(unlisted).toEqual([]);
  });

  it('lists no place that no longer shows them', () => {
    const stale = Object.keys(GUEST_RULES).filter((file) => !faces.includes(file));
    expect(stale).toEqual([]);
  });

  it.each(Object.entries(GUEST_RULES))('%s decides "guest" from the session state', (file, { decidedIn }) => {
    const deciders = decidedIn ?? [file];
    const blind = deciders.filter((decider) => !READS_SESSION_STATE.test(source(decider)));
    expect(blind).toEqual([]);
  });
});
