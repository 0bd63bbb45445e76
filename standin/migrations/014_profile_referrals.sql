-- Invite codes and who invited whom. A profile's own invite code is the server's to assign: a user creating
-- their profile through REST gets a fresh one whatever they send, and nobody but the product API changes it.
-- Who invited a profile (referred_by) is set by the product API's referral call, once, and never to the
-- profile's own code; through REST a user can neither set nor rewrite it.

-- A fresh code from the app's alphabet (no 0, 1, I, O). It runs as the table's owner so that it sees every
-- profile's code, which the caller's policies would hide.
create function standin.new_referral_code() returns text
language plpgsql volatile security definer set search_path = public, pg_temp as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  code text;
begin
  loop
    code := '';
    for i in 1..8 loop
      code := code || substr(alphabet, 1 + floor(random() * length(alphabet))::int, 1);
    end loop;
    exit when not exists (select 1 from public.profiles where upper(referral_code) = code);
  end loop;
  return code;
end
$$;
revoke all on function standin.new_referral_code() from public;
grant execute on function standin.new_referral_code() to anon, authenticated;

-- Whose code a code is: the profile's id, or null; also run as the owner, past the caller's policies.
create function standin.referral_code_owner(code text) returns uuid
language sql stable security definer set search_path = public, pg_temp as $$
  select id from public.profiles where upper(referral_code) = upper(code) limit 1
$$;
revoke all on function standin.referral_code_owner(text) from public;
grant execute on function standin.referral_code_owner(text) to anon, authenticated;

create function standin.guard_profile_referrals() returns trigger
language plpgsql as $$
declare
  owner uuid;
begin
  if auth.role() in ('anon', 'authenticated') then
    if tg_op = 'INSERT' then
      -- Another profile's code is refused outright (an upsert on it would otherwise reach that profile);
      -- the row's own code stays, so an upsert of one's own row by it merges; anything else is replaced.
      owner := standin.referral_code_owner(new.referral_code);
      if owner is not null and owner is distinct from new.id then
        raise exception 'referral_code is assigned by the server' using errcode = '42501';
      end if;
      if owner is null then
        new.referral_code := standin.new_referral_code();
      end if;
      new.referred_by := null;
    else
      if new.referral_code is distinct from old.referral_code then
        raise exception 'referral_code is assigned by the server' using errcode = '42501';
      end if;
      if new.referred_by is distinct from old.referred_by then
        raise exception 'referred_by is set by the referral call' using errcode = '42501';
      end if;
    end if;
  end if;
  if tg_op = 'UPDATE' and coalesce(old.referred_by, '') <> '' and new.referred_by is distinct from old.referred_by then
    raise exception 'referred_by is set once' using errcode = '23514';
  end if;
  if coalesce(new.referred_by, '') <> '' and upper(new.referred_by) = upper(coalesce(new.referral_code, '')) then
    raise exception 'a profile cannot refer itself' using errcode = '23514';
  end if;
  return new;
end
$$;

create trigger profiles_guard_referrals before insert or update on public.profiles
  for each row execute function standin.guard_profile_referrals();
