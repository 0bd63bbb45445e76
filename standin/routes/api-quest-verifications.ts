// The product API's role verification requests: the caller's requests, newest first, and a new request.
// A refusal names the form field it is about as "field: message". A role with a request waiting for
// review or already approved takes no new one; a rejected role may ask again.
import { Hono, type Context } from 'hono';
import { isRecord, readJson, type StandinContext, type StandinEnv } from '../context';
import type { Sql } from '../db';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';
import { SEED_FILE_PATH } from './api-quest-verifications-fixtures';
import { signedFilePath } from './api-verification-files';

export type VerificationRouteOptions = AppKeyOptions;

/**
 * Shared by the list and the insert's returning clause, so a filed request comes back with the
 * same columns as a listed one.
 */
export const VERIFICATION_COLUMNS = `id, user_id, role, full_name, phone, social_channel_url, social_proof_video_url, city,
  vehicle_plate, vehicle_photo_url, driver_account_proof_url, status, rejection_reason, reviewed_at, created_at, updated_at`;

/**
 * Every field listed for a role is required, and only these are copied from the body. Their order
 * decides which fault is reported first.
 */
const FIELDS = {
  content_creator: ['social_channel_url', 'social_proof_video_url'],
  shipper: ['city', 'vehicle_plate', 'vehicle_photo_url', 'driver_account_proof_url'],
} as const;

const URL_FIELDS = new Set(['social_channel_url', 'social_proof_video_url', 'vehicle_photo_url', 'driver_account_proof_url']);
const MAX_TEXT = 500;

/** The latest request of each role, as the quests reply summarises them. */
export async function verificationSummaries(sql: Sql, userId: string) {
  // distinct on keeps the first row of each role, so the sort must begin with role; seq desc then
  // makes that row the newest. An older rejection is hidden once the user asks again.
  return sql.query<{ role: string; status: string; rejection_reason: string | null; updated_at: string }>(
    `select distinct on (role) role, status, rejection_reason, updated_at from public.quest_verifications
     where user_id = $1 order by role, seq desc`,
    [userId],
  );
}

/**
 * Anything but a string becomes '', so a missing field, null or a number is refused like an empty
 * one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first refusal of a request body, as "field: message", or the cleaned request. */
export function checkSubmission(body: Record<string, unknown>): { error: string } | { row: Record<string, string> } {
  // Compared exactly, without trimming. Past this check the role is narrowed to a key of FIELDS.
  const role = body.role;
  if (role !== 'content_creator' && role !== 'shipper') return { error: 'role: must be content_creator or shipper' };
  const fullName = text(body.full_name);
  if (fullName.length < 2 || fullName.length > 100) return { error: 'full_name: Họ tên phải từ 2 đến 100 ký tự' };
  const phone = text(body.phone);
  // The limit counts characters, not digits: '091 234 5678' is 12. The separators are kept in the
  // stored value.
  if (!/^[\d+\-\s]{8,15}$/.test(phone)) return { error: 'phone: Số điện thoại không hợp lệ' };
  // The keys of this row become column names in the insert, so they must come from fixed names and
  // never from the body's own keys.
  const row: Record<string, string> = { role, full_name: fullName, phone };
  for (const field of FIELDS[role]) {
    const value = text(body[field]);
    if (value === '') return { error: `${field}: Thông tin này là bắt buộc` };
    if (value.length > MAX_TEXT) return { error: `${field}: Quá dài` };
    if (URL_FIELDS.has(field) && !/^https?:\/\/[^\s/]+/i.test(value)) return { error: `${field}: Link phải bắt đầu bằng http:// hoặc https://` };
    row[field] = value;
  }
  return { row };
}

export function apiQuestVerificationRoutes(ctx: StandinContext, options: VerificationRouteOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();

  api.get('/quest-verifications/mine', appKey, user, async (c: Context<UserEnv>) => {
    const rows = await ctx.db.asService((sql) =>
      sql.query<Record<string, unknown>>(`select ${VERIFICATION_COLUMNS} from public.quest_verifications where user_id = $1 order by seq desc`, [
        c.get('userId'),
      ]),
    );
    // Stored files are kept by path; the answer gives each as a whole signed address.
    const origin = new URL(c.req.url).origin;
    // Only values under the stored-file prefix are signed, by the file name left after the prefix.
    // Links a user typed in, and null, pass through unchanged.
    const whole = (value: unknown) =>
      typeof value === 'string' && value.startsWith(SEED_FILE_PATH) ? `${origin}${signedFilePath(ctx, value.slice(SEED_FILE_PATH.length))}` : value;
    return c.json({
      success: true,
      verifications: rows.map((row) => ({
        ...row,
        social_proof_video_url: whole(row.social_proof_video_url),
        vehicle_photo_url: whole(row.vehicle_photo_url),
        driver_account_proof_url: whole(row.driver_account_proof_url),
      })),
    });
  });

  api.post('/quest-verifications', appKey, user, async (c: Context<UserEnv>) => {
    const body = await readJson(c);
    if (!body.ok || !isRecord(body.value)) return c.json({ success: false, error: 'Invalid request body' }, 400);
    const checked = checkSubmission(body.value);
    if ('error' in checked) return c.json({ success: false, error: checked.error }, 400);
    const userId = c.get('userId');
    // The lookup and the insert run in the same asService call, so the decision and the new row
    // belong together.
    const outcome = await ctx.db.asService(async (sql) => {
      // Only the newest request of this role counts: a rejected one, or none, lets the insert go
      // ahead.
      const current = await sql.one<{ status: string }>(
        'select status from public.quest_verifications where user_id = $1 and role = $2 order by seq desc limit 1',
        [userId, checked.row.role],
      );
      if (current?.status === 'pending') return 'pending' as const;
      if (current?.status === 'approved') return 'approved' as const;
      // Column names cannot be bound as parameters, so they are written into the SQL while the
      // values are bound. $1 is the user, hence i + 2: a creator's five columns take $2 to $6.
      // Columns of the other role, and status, are left to the table.
      const columns = Object.keys(checked.row);
      return sql.one(
        `insert into public.quest_verifications (user_id, ${columns.join(', ')}) values ($1, ${columns.map((_, i) => `$${i + 2}`).join(', ')})
         returning ${VERIFICATION_COLUMNS}`,
        [userId, ...columns.map((column) => checked.row[column])],
      );
    });
    // The outcome is either one of two marker strings or the inserted row, so both strings must be
    // handled before the 201.
    if (outcome === 'pending') return c.json({ success: false, error: 'A request for this role is already waiting for review' }, 409);
    if (outcome === 'approved') return c.json({ success: false, error: 'This role is already verified' }, 409);
    return c.json({ success: true, verification: outcome }, 201);
  });

  return api;
}
