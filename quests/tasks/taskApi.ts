// The reward tasks of the older task list: GET "tasks" lists them, POST "tasks" claims one.
import { apiFetch, type ApiResult } from '@/core/api/apiFetch';
import type { ApiEnvelope } from '@/core/api/productApi';
import { isRecord } from '@/core/guards';

export interface Task {
  id: string | number;
  title: string;
  description: string;
  icon: string | null;
  reward_amount: number;
  /** "completed" once the reward was claimed; anything else means not done yet. */
  user_status: string;
  task_type: string;
}

export function fetchTasks(signal?: AbortSignal): Promise<ApiResult<ApiEnvelope<unknown>>> {
  return apiFetch<ApiEnvelope<unknown>>('tasks', { auth: true, signal });
}

function taskOf(value: unknown): Task | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  if (!(typeof id === 'string' && id !== '') && !(typeof id === 'number' && Number.isFinite(id))) return null;
  const reward = typeof value.reward_amount === 'number' ? value.reward_amount : Number(value.reward_amount);
  return {
    id,
    title: typeof value.title === 'string' ? value.title : '',
    description: typeof value.description === 'string' ? value.description : '',
    icon: typeof value.icon === 'string' ? value.icon : null,
    reward_amount: Number.isFinite(reward) ? reward : 0,
    user_status: typeof value.user_status === 'string' ? value.user_status : '',
    task_type: typeof value.task_type === 'string' ? value.task_type : '',
  };
}

/** The list of a successful answer, in its order; a throw for an answer that does not say success. */
export function tasksOf(body: ApiEnvelope<unknown> | null): Task[] {
  if (!isRecord(body) || body.success !== true || !Array.isArray(body.data)) throw new Error('not a task list');
  return body.data.map(taskOf).filter((task): task is Task => task !== null);
}

/**
 * Claims a task's reward. Done only when the server says so: a 2xx answer whose body says success false
 * is a refusal, not a claim.
 */
export async function claimTask(taskId: Task['id']): Promise<boolean> {
  const result = await apiFetch<ApiEnvelope<unknown>>('tasks', { method: 'POST', auth: true, body: { task_id: taskId, action: 'claim' } });
  return result.error === null && isRecord(result.data) && result.data.success === true;
}
