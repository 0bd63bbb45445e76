// The product API's older reward tasks: GET /api/tasks lists every task with the caller's status, POST
// /api/tasks {task_id, action: "claim"} claims one. A claim the server refuses for a reason of the task
// (already claimed) is answered 200 with success false, as the product's server does; an unknown task is
// 404. A claim credits the task's reward to the wallet in the transaction that records it, so only the
// claim whose record went in pays. Tables: migrations/020_tasks.sql.
import { Hono } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions } from './apiAuth';
import { creditReward } from './api-quests';

export const MSG_ALREADY_CLAIMED = 'Task already completed';
export const ERR_TASK_NOT_FOUND = 'Task not found';
export const ERR_BAD_CLAIM = 'task_id and action "claim" are required';

export function apiTaskRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  api.get('/tasks', appKey, user, async (c) => {
    const rows = await ctx.db.asService((sql) =>
      sql.query<Record<string, unknown>>(
        `select t.id, t.title, t.description, t.icon, t.reward_amount::float8 as reward_amount, t.task_type,
                case when done.task_id is null then 'pending' else 'completed' end as user_status
         from public.tasks t
         left join public.task_completions done on done.task_id = t.id and done.user_id = $1
         order by t.position`,
        [c.get('userId')],
      ),
    );
    return c.json({ success: true, data: rows });
  });

  api.post('/tasks', appKey, user, async (c) => {
    const body = await readJson(c);
    const fields = body.ok && isRecord(body.value) ? body.value : {};
    const taskId = typeof fields.task_id === 'string' || typeof fields.task_id === 'number' ? String(fields.task_id) : '';
    if (taskId === '' || fields.action !== 'claim') return c.json({ success: false, error: ERR_BAD_CLAIM }, 400);
    const userId = c.get('userId');
    const outcome = await ctx.db.asService(async (sql) => {
      const task = await sql.one<{ title: string; reward_amount: number }>(
        'select title, reward_amount::float8 as reward_amount from public.tasks where id = $1',
        [taskId],
      );
      if (!task) return 'not found' as const;
      const claimed = await sql.one(
        'insert into public.task_completions (task_id, user_id) values ($1, $2) on conflict do nothing returning task_id',
        [taskId, userId],
      );
      if (!claimed) return 'already' as const;
      await creditReward(sql, userId, task.reward_amount, 0, `Thưởng nhiệm vụ: ${task.title}`);
      return { reward: task.reward_amount };
    });
    if (outcome === 'not found') return c.json({ success: false, error: ERR_TASK_NOT_FOUND }, 404);
    if (outcome === 'already') return c.json({ success: false, error: MSG_ALREADY_CLAIMED });
    return c.json({ success: true, data: { task_id: taskId, reward_amount: outcome.reward, user_status: 'completed' } });
  });

  return api;
}
