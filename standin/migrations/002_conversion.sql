-- Link conversion: converted links, their cashback tickets and the orders recorded on a ticket.
-- The product API writes them (service_role); through REST a user may only read their own.

create table public.conversions (
  -- Seeded conversions have names ("seed-an-1"); new ones are numbered "1", "2", ...
  id text primary key,
  -- The account it was made for; null for a guest.
  user_id uuid references auth.users (id) on delete cascade,
  short_code text not null unique,
  -- Null for seeded rows: then the request's origin and the short code make it.
  short_url text,
  original_url text not null,
  platform text not null,
  product_title text not null,
  -- An address, or a path ("/avatars/x.png") put on the request's origin when answered.
  product_image text not null,
  estimated_commission_vnd integer not null,
  -- The convert call's answer as given (json keeps its key order); null for seeded rows.
  answer json,
  -- Remote address of the guest's connection, to hand its ticket over after a sign-in.
  client_address text,
  created_at timestamptz not null default standin.now(),
  -- Insertion order: breaks ties between rows made at the same moment.
  position bigint generated always as identity
);
create sequence public.conversions_number_seq owned by public.conversions.id;

create sequence public.tickets_list_order_seq;

create table public.tickets (
  ticket_code text primary key,
  -- The conversion that issued it.
  conversion_id text not null references public.conversions (id) on delete cascade,
  -- The account's conversion of the same link that took the guest ticket over; it is listed there.
  listed_under text references public.conversions (id) on delete set null,
  passcode text not null,
  expires_at timestamptz not null,
  claimed_by uuid references auth.users (id) on delete set null,
  -- Order within the conversion it is listed under (moves to the end when taken over).
  list_order bigint not null default nextval('public.tickets_list_order_seq'::regclass)
);
alter sequence public.tickets_list_order_seq owned by public.tickets.list_order;
create index tickets_listed_in on public.tickets ((coalesce(listed_under, conversion_id)));

create table public.ticket_orders (
  id bigint generated always as identity primary key,
  ticket_code text not null references public.tickets (ticket_code) on delete cascade,
  -- Whole VND.
  commission_vnd integer not null,
  -- Confirmed by the marketplace (credited), or still waiting.
  confirmed boolean not null default false,
  created_at timestamptz not null default standin.now()
);

grant select on public.conversions, public.tickets, public.ticket_orders to anon, authenticated;
alter table public.conversions enable row level security;
alter table public.tickets enable row level security;
alter table public.ticket_orders enable row level security;

-- A user reads their own conversions; guests' conversions belong to no one.
create policy conversions_select_own on public.conversions for select to authenticated
  using (user_id = auth.uid());

-- A ticket (its passcode included) is known to the account it is listed under and to its claimer.
create policy tickets_select_own on public.tickets for select to authenticated
  using (
    claimed_by = auth.uid()
    or exists (
      select 1 from public.conversions c
      where c.id = coalesce(listed_under, conversion_id) and c.user_id = auth.uid()
    )
  );

-- Orders follow their ticket (the tickets policy applies inside the check).
create policy ticket_orders_select_own on public.ticket_orders for select to authenticated
  using (exists (select 1 from public.tickets t where t.ticket_code = ticket_orders.ticket_code));
