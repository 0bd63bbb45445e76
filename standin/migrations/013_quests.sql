-- Quests: the quests the product sets up, each user's state in them, the posts and creator videos users
-- submit, and the view milestones that pay creator videos. Only the product API reads and writes them
-- (as the service): no grants to the API roles. A claim moves a quest from "completed" to "claimed" and
-- credits the wallet and the coin ledger in that same transaction; the state check makes it happen once.

create table public.quests (
  id bigint primary key,
  -- Where the quests reply lists it: a category group, or the daily, flash or special list.
  section text not null check (section in ('category', 'daily', 'flash', 'special')),
  position integer not null,
  title text not null,
  description text not null default '',
  category text not null default 'other',
  progress_type text not null,
  reward_amount bigint not null default 0 check (reward_amount >= 0),
  reward_points bigint not null default 0 check (reward_points >= 0),
  min_order_vnd bigint,
  cta_label text,
  cta_deeplink text,
  cover_image_url text,
  share_template_md text,
  share_required_hashtag text,
  role_required text check (role_required in ('content_creator', 'shipper')),
  ends_at timestamptz
);

alter table public.quests enable row level security;

-- A user's state in a quest; a quest is listed to the users who have a row.
create table public.user_quests (
  user_id uuid not null references auth.users (id) on delete cascade,
  quest_id bigint not null references public.quests (id) on delete cascade,
  user_status text not null default 'pending' check (user_status in ('pending', 'in_progress', 'completed', 'claimed')),
  current_progress integer not null default 0,
  referral_points_earned bigint not null default 0,
  reward_amount_snapshot bigint,
  reward_points_snapshot bigint,
  claimed_at timestamptz,
  primary key (user_id, quest_id),
  -- A claimed quest carries what it credited.
  check (user_status <> 'claimed' or (reward_amount_snapshot is not null and reward_points_snapshot is not null))
);

alter table public.user_quests enable row level security;

create table public.quest_social_submissions (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  quest_id bigint not null references public.quests (id) on delete cascade,
  post_url text not null,
  final_status text not null default 'pending' check (final_status in ('pending', 'verified', 'failed')),
  failure_reason text,
  created_at timestamptz not null default standin.now()
);
create index quest_social_submissions_user on public.quest_social_submissions (user_id, quest_id, id desc);

alter table public.quest_social_submissions enable row level security;

create table public.ugc_milestones (
  tier integer primary key,
  min_views bigint not null check (min_views > 0),
  reward_vnd bigint not null check (reward_vnd > 0)
);

alter table public.ugc_milestones enable row level security;

create sequence public.ugc_submission_ids;

create table public.ugc_submissions (
  id text primary key default ('ugc-new-' || nextval('public.ugc_submission_ids')),
  seq bigint generated always as identity unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  quest_id bigint not null references public.quests (id) on delete cascade,
  video_url text not null,
  platform text,
  status text not null default 'pending' check (status in ('pending', 'approved', 'rejected')),
  verified_view_count bigint not null default 0 check (verified_view_count >= 0),
  rejection_reason text,
  created_at timestamptz not null default standin.now()
);
alter sequence public.ugc_submission_ids owned by public.ugc_submissions.id;
create index ugc_submissions_user on public.ugc_submissions (user_id, quest_id, seq);

alter table public.ugc_submissions enable row level security;

-- One row per paid tier of a video: the key makes a tier payable once.
create table public.ugc_milestone_claims (
  submission_id text not null references public.ugc_submissions (id) on delete cascade,
  tier integer not null references public.ugc_milestones (tier),
  amount bigint not null check (amount > 0),
  claimed_at timestamptz not null default standin.now(),
  primary key (submission_id, tier)
);

alter table public.ugc_milestone_claims enable row level security;
