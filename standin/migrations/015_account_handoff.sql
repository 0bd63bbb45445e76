-- One-time hand-off codes: the product API trades a signed-in session for a short-lived code that the
-- store dashboard page redeems once. Only the plain SHA-256 of each code is stored (hex), never the code,
-- nor the tokens it was issued for: a code is 32 random bytes, so its hash cannot be searched back to it and
-- needs no key. Only the product API reaches the table (as the service): no grants to the API roles.
create table public.auth_handoff_codes (
  code_sha256 text primary key check (code_sha256 ~ '^[0-9a-f]{64}$'),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default standin.now(),
  expires_at timestamptz not null,
  redeemed_at timestamptz
);
create index auth_handoff_codes_user on public.auth_handoff_codes (user_id);

alter table public.auth_handoff_codes enable row level security;

-- The permanent deletion of an account removes its user; every table filed under a user goes with it
-- (on delete cascade) or lets go of it (on delete set null).
grant delete on auth.users to service_role;
