-- The hosted service's frame: its three API roles, the auth schema with the caller's claims, and the
-- stand-in's clock. Every later migration builds on these.

-- anon: the public key; authenticated: a signed-in user's token; service_role: the product API's own
-- server access, which row-level security does not apply to.
create role anon nologin noinherit;
create role authenticated nologin noinherit;
create role service_role nologin noinherit bypassrls;

grant usage on schema public to anon, authenticated, service_role;
-- The product API sees every table and sequence a migration adds; the API roles only what it grants.
alter default privileges in schema public grant all on tables to service_role;
alter default privileges in schema public grant all on sequences to service_role;
alter default privileges in schema public grant all on functions to service_role;

-- The stand-in's helpers (clock, triggers); not reachable through the REST API.
create schema standin;
grant usage on schema standin to anon, authenticated, service_role;

-- The stand-in's clock for this transaction (tests move it), else the real time.
create function standin.now() returns timestamptz
language sql stable as $$
  select coalesce(nullif(current_setting('standin.now', true), '')::timestamptz, now())
$$;

-- A before-update trigger that moves updated_at, unless the update sets it itself.
create function standin.touch_updated_at() returns trigger
language plpgsql as $$
begin
  if new.updated_at is not distinct from old.updated_at then
    new.updated_at := standin.now();
  end if;
  return new;
end
$$;

create schema auth;
grant usage on schema auth to anon, authenticated, service_role;

-- The auth service's users (its sessions stay in the stand-in's memory); tables refer to them by id.
create table auth.users (
  id uuid primary key,
  email text not null unique,
  created_at timestamptz not null default standin.now()
);
grant select on auth.users to service_role;

-- The caller's token claims, as the REST layer sets them for each request.
create function auth.jwt() returns jsonb
language sql stable as $$
  select coalesce(nullif(current_setting('request.jwt.claims', true), '')::jsonb, '{}'::jsonb)
$$;

-- The caller's user id (the token's sub), null for the anon key.
create function auth.uid() returns uuid
language sql stable as $$
  select nullif(auth.jwt() ->> 'sub', '')::uuid
$$;

-- anon, authenticated or service_role.
create function auth.role() returns text
language sql stable as $$
  select coalesce(auth.jwt() ->> 'role', current_user)
$$;
