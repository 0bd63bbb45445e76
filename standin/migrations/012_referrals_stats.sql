-- Referral rewards and the click and conversion records behind the monthly statistics. Only the product
-- API reaches them (as the product's server): no grants under /rest/v1.

-- What inviting a friend earned: one row per invited user (the invite itself is the friend's
-- profiles.referred_by). A friend without a row is still waiting for a first purchase.
create table public.referral_rewards (
  referred_id uuid primary key references auth.users (id) on delete cascade,
  reward_points integer not null default 0 check (reward_points >= 0),
  activation_platform text,
  is_rewarded boolean not null default false,
  created_at timestamptz not null default standin.now()
);
alter table public.referral_rewards enable row level security;

-- One product's clicks, conversions and earnings at one moment; the statistics calls group them by the
-- caller's local day and by platform.
create table public.stats_events (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  occurred_at timestamptz not null,
  platform text not null,
  product_id text,
  product_title text,
  product_image text,
  clicks integer not null default 0 check (clicks >= 0),
  conversions integer not null default 0 check (conversions >= 0),
  earnings bigint not null default 0 check (earnings >= 0)
);
create index stats_events_user_time on public.stats_events (user_id, occurred_at);
alter table public.stats_events enable row level security;
