// Seed of the older reward tasks: five tasks (one of a type and one with an icon the app does not know),
// of which An has claimed the daily sign-in.
import { insertRows, type Sql } from '../database';
import { SEED_USERS } from '../fixtures';
import { ofSeededUsers, type SeedContext } from '../seeding';

const [an] = SEED_USERS;

export const SEED_TASKS = [
  { id: 'task-daily-login', title: 'Đăng nhập mỗi ngày', description: 'Mở ứng dụng mỗi ngày', icon: 'calendar-check', reward_amount: 1000, task_type: 'daily_login' },
  { id: 'task-first-conversion', title: 'Chuyển đổi link đầu tiên', description: '', icon: 'link', reward_amount: 5000, task_type: 'first_conversion' },
  { id: 'task-share', title: 'Chia sẻ link', description: 'Chia sẻ lên mạng xã hội', icon: 'share-2', reward_amount: 2000, task_type: 'share_link' },
  { id: 'task-invite', title: 'Mời một người bạn', description: null, icon: 'user-plus', reward_amount: 10000, task_type: 'invite_friend' },
  { id: 'task-mystery', title: 'Nhiệm vụ bí ẩn', description: 'Một nhiệm vụ đặc biệt', icon: 'sparkles', reward_amount: 3000, task_type: 'weekend_special' },
] as const;

export const SEED_COMPLETIONS = [{ task_id: 'task-daily-login', user_id: an.id }] as const;

export async function seedTasks(sql: Sql, { users }: SeedContext): Promise<void> {
  await insertRows(
    sql,
    'public.tasks',
    SEED_TASKS.map((task, position) => ({ ...task, position })),
  );
  await insertRows(sql, 'public.task_completions', ofSeededUsers([...SEED_COMPLETIONS], users, (row) => row.user_id));
}
