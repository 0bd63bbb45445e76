-- Coins: each user's balance, the ledger of what moved it, and the redemptions they filed. Only the
-- product API reads and writes them (as the service): no grants to the API roles.

create table public.points_balances (
  user_id uuid primary key references auth.users (id) on delete cascade,
  balance bigint not null default 0 check (balance >= 0),
  updated_at timestamptz not null default standin.now()
);

create trigger points_balances_touch before update on public.points_balances
  for each row execute function standin.touch_updated_at();

alter table public.points_balances enable row level security;

-- Rows the API files get ids from one counter for both tables (pr-new-1, then its ledger entry pl-new-2, ...);
-- it is owned by a column, so a reset's truncate restarts it. Seeded rows carry their own ids.
create sequence public.points_new_ids;

create table public.points_redemptions (
  id text primary key default ('pr-new-' || nextval('public.points_new_ids')),
  -- Filing order: breaks ties of created_at, newest first.
  seq bigint generated always as identity unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected', 'cancelled')),
  type text not null check (type in ('wallet_vnd', 'voucher')),
  value_vnd bigint not null check (value_vnd >= 0),
  points_spent bigint not null check (points_spent > 0),
  reject_reason text,
  voucher_code text,
  created_at timestamptz not null default standin.now()
);
create index points_redemptions_user on public.points_redemptions (user_id, created_at desc, seq desc);

alter sequence public.points_new_ids owned by public.points_redemptions.id;

alter table public.points_redemptions enable row level security;

create table public.points_ledger (
  id text primary key default ('pl-new-' || nextval('public.points_new_ids')),
  seq bigint generated always as identity unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  delta bigint not null,
  reason text not null,
  -- The sale post the coins came from (a like, a view), by its title.
  post_title text,
  note text,
  created_at timestamptz not null default standin.now()
);
create index points_ledger_user on public.points_ledger (user_id, created_at desc, seq desc);

alter table public.points_ledger enable row level security;
