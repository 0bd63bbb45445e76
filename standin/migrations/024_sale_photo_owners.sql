-- An uploaded picture is its uploader's until a post of theirs cites it: only then is it served to anyone.
alter table public.sale_photos add column posted boolean not null default false;
