-- Identity: one profile per auth user, its invite code and who invited it.

create table public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  email text,
  full_name text,
  avatar_url text,
  phone text,
  referral_code text unique,
  -- The invite code of the profile that invited this one.
  referred_by text,
  created_at timestamptz not null default standin.now(),
  updated_at timestamptz not null default standin.now()
);

create trigger profiles_touch before update on public.profiles
  for each row execute function standin.touch_updated_at();

-- As on the hosted service, the API roles may try anything; the policies decide which rows.
grant select, insert, update, delete on public.profiles to anon, authenticated;
alter table public.profiles enable row level security;

-- A user sees, creates, changes and removes only their own profile; the anon key none.
create policy profiles_select_own on public.profiles for select to authenticated
  using (id = auth.uid());
create policy profiles_insert_own on public.profiles for insert to authenticated
  with check (id = auth.uid());
create policy profiles_update_own on public.profiles for update to authenticated
  using (id = auth.uid()) with check (id = auth.uid());
create policy profiles_delete_own on public.profiles for delete to authenticated
  using (id = auth.uid());
