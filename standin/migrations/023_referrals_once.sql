-- Who invited a user is written once, for good. The app never removes its profile row, so users may not
-- either: a row removed and created again over REST would otherwise come back with no inviter, open to a
-- second referral. The referral itself is kept apart from the profile row as well, so that nothing done to
-- the row (by anyone) lets the referral call run twice for one user.

drop policy profiles_delete_own on public.profiles;
revoke delete on public.profiles from anon, authenticated;

create table public.referral_applications (
  user_id uuid primary key references auth.users (id) on delete cascade,
  -- The invite code of the profile that invited this user.
  referred_by text not null,
  applied_at timestamptz not null default standin.now()
);

-- Only the product API reads and writes it.
alter table public.referral_applications enable row level security;

-- The recorded inviter of a user, past the caller's policies.
create function standin.recorded_referrer(profile uuid) returns text
language sql stable security definer set search_path = public, pg_temp as $$
  select referred_by from public.referral_applications where user_id = profile
$$;
revoke all on function standin.recorded_referrer(uuid) from public;
grant execute on function standin.recorded_referrer(uuid) to anon, authenticated, service_role;

-- A profile's inviter as it is first set is the record; a row created again takes the recorded one, and no
-- write changes it afterwards.
create function standin.keep_profile_referral() returns trigger
language plpgsql as $$
declare
  recorded text := standin.recorded_referrer(new.id);
begin
  if recorded is not null then
    if tg_op = 'INSERT' and auth.role() in ('anon', 'authenticated') then
      new.referred_by := recorded;
    elsif new.referred_by is distinct from recorded then
      raise exception 'referred_by is set once' using errcode = '23514';
    end if;
  end if;
  return new;
end
$$;

-- Runs after the guard of the invite codes (trigger names sort), which clears what a user sends.
create trigger profiles_keep_referral before insert or update on public.profiles
  for each row execute function standin.keep_profile_referral();

create function standin.record_profile_referral() returns trigger
language plpgsql security definer set search_path = public, pg_temp as $$
begin
  if coalesce(new.referred_by, '') <> '' then
    insert into public.referral_applications (user_id, referred_by) values (new.id, new.referred_by)
      on conflict (user_id) do nothing;
  end if;
  return new;
end
$$;
revoke all on function standin.record_profile_referral() from public;

create trigger profiles_record_referral after insert or update of referred_by on public.profiles
  for each row execute function standin.record_profile_referral();
