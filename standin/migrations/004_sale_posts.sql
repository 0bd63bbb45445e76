-- The sale map: the posts pinned on it, what users do with them (poll votes, group-buy seats, likes,
-- bookmarks, reports, ratings) and the photos uploaded for them. Only the product API reads and writes
-- these (service_role): no grants to the API roles, and so no policies.

create table public.sale_posts (
  id text primary key,
  -- Insertion order: lists break ties by it.
  seq bigint generated always as identity unique,
  post_type text not null check (post_type in ('deal', 'poll', 'honest_review', 'group_buy')),
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  description text not null default '',
  store_name text not null,
  address text not null,
  lat double precision not null check (lat between -90 and 90),
  lng double precision not null check (lng between -180 and 180),
  category_slug text not null,
  -- Whole JSON numbers from 0, as the poster sent them (double precision holds every one exactly).
  price_min_vnd double precision check (price_min_vnd >= 0 and price_min_vnd = trunc(price_min_vnd)),
  price_max_vnd double precision check (price_max_vnd >= 0 and price_max_vnd = trunc(price_max_vnd)),
  check (price_min_vnd <= price_max_vnd),
  discount_label text,
  deal_labels json not null default '[]'::json check (json_typeof(deal_labels) = 'array'),
  -- The last day as the poster wrote it (YYYY-MM-DD); answers give it back as it came.
  valid_until text check (valid_until ~ '^[0-9]{4}-[0-9]{2}-[0-9]{2}$'),
  photos json not null default '[]'::json check (json_typeof(photos) = 'array'),
  is_verified boolean not null default false,
  view_count integer not null default 0 check (view_count >= 0),
  nearby_users_60m integer not null default 0,
  status text not null default 'active' check (status in ('active', 'hidden', 'removed')),
  shopeefood_url text,
  -- json, not jsonb: answers keep the keys in the order they were given.
  poll_options json check (json_typeof(poll_options) = 'array'),
  review json check (json_typeof(review) = 'object'),
  group_buy_target_slots double precision check (group_buy_target_slots >= 2 and group_buy_target_slots = trunc(group_buy_target_slots)),
  group_buy_price_per_person_vnd double precision check (group_buy_price_per_person_vnd > 0),
  -- The end of a poll or a group buy as the poster sent it (any form a date parser reads).
  poll_ends_at text,
  group_buy_ends_at text,
  -- Title, store name, address and description in lower case without diacritics: the text search.
  folded_text text[] not null default '{}',
  created_at timestamptz not null default standin.now()
);
create index sale_posts_lat on public.sale_posts (lat);
create index sale_posts_user on public.sale_posts (user_id, created_at desc);
create index sale_posts_created on public.sale_posts (created_at desc);

alter table public.sale_posts enable row level security;

-- The numbers in the names the product API gives (posts sp-new-N, ratings rv-N): one
-- count for both, owned by a column so that a reset (truncate ... restart identity) restarts it.
create sequence public.sale_map_serial;
alter sequence public.sale_map_serial owned by public.sale_posts.id;

-- One vote per user and poll; voting again moves it to another option.
create table public.sale_post_votes (
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  option_id text not null,
  voted_at timestamptz not null default standin.now(),
  primary key (post_id, user_id)
);

alter table public.sale_post_votes enable row level security;

create table public.sale_post_group_joins (
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  joined_at timestamptz not null default standin.now(),
  primary key (post_id, user_id)
);

alter table public.sale_post_group_joins enable row level security;

create table public.sale_post_likes (
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  liked_at timestamptz not null default standin.now(),
  primary key (post_id, user_id)
);

alter table public.sale_post_likes enable row level security;

-- A user's saved posts, newest bookmark first.
create table public.sale_post_bookmarks (
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  bookmarked_at timestamptz not null default standin.now(),
  primary key (post_id, user_id)
);
create index sale_post_bookmarks_user on public.sale_post_bookmarks (user_id, bookmarked_at desc);

alter table public.sale_post_bookmarks enable row level security;

-- A post is reported once per user.
create table public.sale_post_reports (
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  reason text not null check (length(reason) between 1 and 500),
  reported_at timestamptz not null default standin.now(),
  primary key (post_id, user_id)
);

alter table public.sale_post_reports enable row level security;

-- A post is rated once per user (never by its author: the product API checks that).
create table public.sale_post_reviews (
  id text primary key default ('rv-' || nextval('public.sale_map_serial')),
  -- Insertion order: the newest rating comes first.
  seq bigint generated always as identity unique,
  post_id text not null references public.sale_posts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  rating smallint not null check (rating between 1 and 5),
  comment text check (length(comment) between 1 and 1000),
  created_at timestamptz not null default standin.now(),
  unique (post_id, user_id)
);

alter table public.sale_post_reviews enable row level security;

-- Uploaded pictures, served back by name (at most 5 MB each).
create table public.sale_photos (
  name text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  content_type text not null check (content_type like 'image/%'),
  bytes bytea not null check (octet_length(bytes) <= 5242880),
  created_at timestamptz not null default standin.now()
);

alter table public.sale_photos enable row level security;
