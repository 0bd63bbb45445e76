-- Presence pings: the last accepted position of each anonymous device (no user behind it). Only the product
-- API writes and reads them (as the service): no grants to the API roles.
create table public.presence_pings (
  device_id text primary key check (device_id ~ '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'),
  lat double precision not null check (lat between -90 and 90),
  lng double precision not null check (lng between -180 and 180),
  accuracy_m double precision check (accuracy_m >= 0),
  -- Epoch ms by the stand-in's clock, which tests move.
  at_ms bigint not null,
  -- Order of acceptance: a newer ping of a device is a new row.
  seq bigint generated always as identity unique
);

alter table public.presence_pings enable row level security;
