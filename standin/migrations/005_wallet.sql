-- Wallet: each user's balance and payout account, the ledger of deposits and withdrawals, the one-time
-- codes that confirm a withdrawal, and the messages handed to the messenger. Only the product API reads
-- and writes them (as the service), so the API roles get no grants: through REST every call is refused.

create table public.wallets (
  user_id uuid primary key references auth.users (id) on delete cascade,
  -- Whole VND; a user without a row has 0.
  balance bigint not null default 0 check (balance >= 0),
  updated_at timestamptz not null default standin.now()
);

create trigger wallets_touch before update on public.wallets
  for each row execute function standin.touch_updated_at();

-- Where withdrawals are paid; checked for completeness when a code is asked for and when paying.
create table public.payout_settings (
  user_id uuid primary key references auth.users (id) on delete cascade,
  payout_method text not null,
  bank_name text not null,
  bank_account_number text not null,
  bank_account_name text not null,
  updated_at timestamptz not null default standin.now()
);

create trigger payout_settings_touch before update on public.payout_settings
  for each row execute function standin.touch_updated_at();

-- New entries are numbered "tx-1", "tx-2", ... from each reset; seeded ones have names.
create sequence public.wallet_transactions_number_seq;

create table public.wallet_transactions (
  id text primary key default 'tx-' || nextval('public.wallet_transactions_number_seq'::regclass),
  user_id uuid not null references auth.users (id) on delete cascade,
  type text not null check (type in ('deposit', 'withdraw')),
  status text not null,
  -- Whole VND.
  amount bigint not null check (amount > 0),
  note text,
  created_at timestamptz not null default standin.now(),
  -- Insertion order: the ledger is listed newest written first.
  position bigint generated always as identity
);
alter sequence public.wallet_transactions_number_seq owned by public.wallet_transactions.id;
create index wallet_transactions_user on public.wallet_transactions (user_id, position desc);

-- One row per code sent. Only the newest unused code of a user can pay (older ones are superseded), and
-- only for the amount it was asked for.
create table public.withdraw_codes (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  amount bigint not null check (amount > 0),
  -- Keyed hash of the code: the code itself leaves only in the message.
  code_hash text not null,
  expires_at timestamptz not null,
  attempts_left integer not null check (attempts_left >= 0),
  used_at timestamptz,
  superseded_at timestamptz,
  created_at timestamptz not null default standin.now()
);
create index withdraw_codes_user on public.withdraw_codes (user_id, created_at desc);

-- What the messenger was handed, oldest first; tests read the codes from here as the user would.
create table public.messenger_outbox (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  phone text not null,
  channel text not null,
  challenge_id uuid not null references public.withdraw_codes (id) on delete cascade,
  code text not null,
  text text not null,
  sent_at timestamptz not null default standin.now()
);

-- No grants: without them the REST API refuses every read and write; the product API runs as the service.
alter table public.wallets enable row level security;
alter table public.payout_settings enable row level security;
alter table public.wallet_transactions enable row level security;
alter table public.withdraw_codes enable row level security;
alter table public.messenger_outbox enable row level security;
