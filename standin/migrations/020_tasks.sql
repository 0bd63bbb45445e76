-- The older reward tasks: the task table the server lists, and who claimed which (a task is claimed once
-- per user). Only the product API reaches them (as the service): no grants to the API roles.
create table public.tasks (
  id text primary key,
  title text not null,
  description text,
  icon text,
  reward_amount bigint not null check (reward_amount >= 0),
  task_type text not null,
  position integer not null
);

create table public.task_completions (
  task_id text not null references public.tasks (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  completed_at timestamptz not null default standin.now(),
  primary key (task_id, user_id)
);

alter table public.tasks enable row level security;
alter table public.task_completions enable row level security;
