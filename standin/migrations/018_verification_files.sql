-- Proof files uploaded for role verification requests, one row per upload. Only the product API reads and
-- writes them (as the service): no grants to the API roles. A file is fetched by the signed address the
-- upload answered with.

create sequence public.verification_file_ids;

create table public.verification_files (
  id text primary key default ('vf-new-' || nextval('public.verification_file_ids')),
  user_id uuid not null references auth.users (id) on delete cascade,
  field text not null check (field in ('social_proof_video', 'vehicle_photo', 'driver_account_proof')),
  content_type text not null,
  size bigint not null check (size >= 0),
  bytes bytea not null,
  created_at timestamptz not null default standin.now()
);
alter sequence public.verification_file_ids owned by public.verification_files.id;

alter table public.verification_files enable row level security;
