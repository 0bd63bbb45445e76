-- Notifications: the inbox rows of each user and the devices registered for push.

create table public.notifications (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  category text,
  title text not null default '',
  body text not null default '',
  route text not null default '/',
  data jsonb not null default '{}'::jsonb,
  image_url text,
  -- queued, sent or skipped (then skipped_reason says why).
  push_status text not null default 'queued',
  skipped_reason text,
  is_read boolean not null default false,
  read_at timestamptz,
  sent_at timestamptz,
  created_at timestamptz not null default standin.now()
);
create index notifications_user on public.notifications (user_id, created_at desc);

-- The app reads its inbox and marks rows read; only the product's server creates or removes them.
grant select, update on public.notifications to anon, authenticated;
alter table public.notifications enable row level security;
create policy notifications_select_own on public.notifications for select to authenticated
  using (user_id = auth.uid());
create policy notifications_update_own on public.notifications for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

-- One row per device token: registering a token again moves it to the caller (the product API does that).
create table public.push_devices (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  device_token text not null unique,
  platform text,
  token_type text,
  locale text,
  app_version text,
  active boolean not null default true,
  updated_at timestamptz not null default standin.now()
);

create trigger push_devices_touch before update on public.push_devices
  for each row execute function standin.touch_updated_at();

-- Only the product API (as the service) reads and writes devices: no grants to the API roles.
alter table public.push_devices enable row level security;
