-- Role verification requests: a user asks to be verified as a content creator or a driver ("shipper"),
-- with proof; staff approve or reject. Only the product API reads and writes them (as the service): no
-- grants to the API roles.

create sequence public.quest_verification_ids;

create table public.quest_verifications (
  id text primary key default ('qv-new-' || nextval('public.quest_verification_ids')),
  -- Filing order: the newest request of a role is listed first and is its current one.
  seq bigint generated always as identity unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null check (role in ('content_creator', 'shipper')),
  full_name text not null,
  phone text not null,
  social_channel_url text,
  social_proof_video_url text,
  city text,
  vehicle_plate text,
  vehicle_photo_url text,
  driver_account_proof_url text,
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  rejection_reason text,
  reviewed_at timestamptz,
  created_at timestamptz not null default standin.now(),
  updated_at timestamptz not null default standin.now()
);
alter sequence public.quest_verification_ids owned by public.quest_verifications.id;
create index quest_verifications_user on public.quest_verifications (user_id, role, seq desc);

create trigger quest_verifications_touch before update on public.quest_verifications
  for each row execute function standin.touch_updated_at();

alter table public.quest_verifications enable row level security;
