// The product API's proof-file upload for role verification: one multipart part "file" per request, under
// the field's name. Videos may be up to 50 MiB; a picture for the driver account up to 10 MiB. Over a
// limit the answer is 413 as an HTML page, as the gateway in front of the product's server gives it; the
// app must cope with a body that is not JSON. The answer of a good upload is {path, signed_url}; the
// signed address serves the file to anyone holding it.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { StandinContext, StandinEnv } from '../context';
import { readBoundedForm } from './boundedBody';
import { appKeyFrom, requireAppKey, requireUser, type AppKeyOptions, type UserEnv } from './apiAuth';

export const VIDEO_LIMIT = 52_428_800;
export const IMAGE_LIMIT = 10_485_760;
/** Room for the multipart framing around the file. */
const FRAMING_BYTES = 64 * 1024;

type Field = 'social_proof_video' | 'vehicle_photo' | 'driver_account_proof';

const RULES: Record<Field, { accepts: ('image' | 'video')[]; limits: Record<'image' | 'video', number> }> = {
  social_proof_video: { accepts: ['video'], limits: { video: VIDEO_LIMIT, image: VIDEO_LIMIT } },
  // The app shrinks these before sending; the gateway's cap is the only limit.
  vehicle_photo: { accepts: ['image'], limits: { image: VIDEO_LIMIT, video: VIDEO_LIMIT } },
  driver_account_proof: { accepts: ['image', 'video'], limits: { video: VIDEO_LIMIT, image: IMAGE_LIMIT } },
};

export const TOO_LARGE_PAGE = `<html>
<head><title>413 Request Entity Too Large</title></head>
<body>
<center><h1>413 Request Entity Too Large</h1></center>
<hr>
</body>
</html>
`;

function tooLarge(c: Context): Response {
  return c.body(TOO_LARGE_PAGE, 413, { 'content-type': 'text/html' });
}

export function apiVerificationFileRoutes(ctx: StandinContext, options: AppKeyOptions = {}): Hono<StandinEnv> {
  const appKey = requireAppKey(appKeyFrom(options));
  const user = requireUser(ctx);
  const api = new Hono<StandinEnv>();
  const sign = (id: string) => createHmac('sha256', ctx.settings.jwtSecret).update(`verification-file:${id}`).digest('base64url');

  api.post('/quest-verifications/upload/:field', appKey, user, async (c: Context<UserEnv>) => {
    const field = c.req.param('field') as Field;
    const rules = Object.prototype.hasOwnProperty.call(RULES, field) ? RULES[field] : null;
    if (!rules) return c.json({ success: false, error: 'Unknown upload field' }, 404);
    // Nothing past the largest limit is read, whether the body declares its length or comes in chunks.
    const read = await readBoundedForm(c.req.raw, VIDEO_LIMIT + FRAMING_BYTES);
    if (read.kind === 'tooLarge') return tooLarge(c);
    if (read.kind === 'malformed') return c.json({ success: false, error: 'Expected a multipart form' }, 400);
    const file = read.form.get('file');
    if (!(file instanceof File)) return c.json({ success: false, error: 'file is required' }, 400);
    const kind = file.type.startsWith('video/') ? 'video' : file.type.startsWith('image/') ? 'image' : null;
    if (!kind || !rules.accepts.includes(kind)) return c.json({ success: false, error: `${field}: Loại tệp không được hỗ trợ` }, 415);
    if (file.size > rules.limits[kind]) return tooLarge(c);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const userId = c.get('userId');
    const id = await ctx.db.asService(async (sql) => {
      const row = await sql.one<{ id: string }>(
        'insert into public.verification_files (user_id, field, content_type, size, bytes) values ($1, $2, $3, $4, $5) returning id',
        [userId, field, file.type, file.size, bytes],
      );
      if (!row) throw new Error('verification file insert returned no row');
      return row.id;
    });
    const origin = new URL(c.req.url).origin;
    return c.json({ path: `quest-verifications/${userId}/${field}/${id}`, signed_url: `${origin}/api/quest-verifications/files/${id}?sig=${sign(id)}` });
  });

  // Served to whoever holds the signed address (the reviewer's tools, the app's own preview).
  api.get('/quest-verifications/files/:id', async (c) => {
    const id = c.req.param('id');
    const given = Buffer.from(c.req.query('sig') ?? '');
    const expected = Buffer.from(sign(id));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return c.json({ success: false, error: 'Invalid signature' }, 403);
    const file = await ctx.db.asService((sql) =>
      sql.one<{ content_type: string; bytes: Uint8Array<ArrayBuffer> }>('select content_type, bytes from public.verification_files where id = $1', [id]),
    );
    if (!file) return c.json({ success: false, error: 'Not Found' }, 404);
    return c.body(file.bytes, 200, { 'content-type': file.content_type, 'cache-control': 'private, max-age=3600' });
  });

  return api;
}

/** A signed address of a stored file, for seed rows (the reset knows no request origin: a path). */
export function signedFilePath(ctx: Pick<StandinContext, 'settings'>, id: string): string {
  const sig = createHmac('sha256', ctx.settings.jwtSecret).update(`verification-file:${id}`).digest('base64url');
  return `/api/quest-verifications/files/${id}?sig=${sig}`;
}
