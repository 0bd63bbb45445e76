-- Messenger-bot links (an account linked to its chat account, and the short codes that link it) and each
-- user's notification preferences. Only the product API reads and writes them (service_role): no grants.

-- At most one link per account; linking again replaces it.
create table public.bot_links (
  user_id uuid primary key references auth.users (id) on delete cascade,
  zalo_display_name text not null,
  zalo_user_id text not null,
  linked_at timestamptz not null default standin.now()
);

alter table public.bot_links enable row level security;

-- Open link codes, one per account (a newer one replaces it). Kept as the SHA-256 of the code (hex):
-- whoever reads the table cannot link someone else's account with what is stored.
create table public.bot_link_codes (
  code_sha256 text primary key check (code_sha256 ~ '^[0-9a-f]{64}$'),
  user_id uuid not null unique references auth.users (id) on delete cascade,
  expires_at timestamptz not null,
  created_at timestamptz not null default standin.now()
);

alter table public.bot_link_codes enable row level security;

-- What a user's PATCHes of their preferences merged so far, as given (json keeps the key order of
-- the answer); the switches they never set come from the product API's defaults.
create table public.notification_preferences (
  user_id uuid primary key references auth.users (id) on delete cascade,
  settings json not null default '{}'::json check (json_typeof(settings) = 'object'),
  updated_at timestamptz not null default standin.now()
);

create trigger notification_preferences_touch before update on public.notification_preferences
  for each row execute function standin.touch_updated_at();

alter table public.notification_preferences enable row level security;
