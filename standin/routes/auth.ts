// The hosted auth service's subset: /auth/v1/token, /user, /logout, and a Google sign-in page (/authorize).
import { createHash, randomUUID } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import { escapeHtml, htmlPage, isRecord, readJson, type StandinContext, type StandinEnv, type StandinHonoContext } from '../context';
import { userJson, type AuthFailure } from '../sessions';
import { newOpaqueCode } from '../tokens';

/**
 * The first middleware in authRoutes puts this on the answers of the routes below, and the client
 * chooses by its presence which error field to read.
 */
export const AUTH_API_VERSION = '2024-01-01';

// With the version header the client reads `code`; without it (header hidden) it falls back to `error_code`.
function authError(c: StandinHonoContext, failure: AuthFailure): Response {
  // The cast only satisfies Hono's typed status argument. The status sent is failure.status,
  // whatever its number.
  return c.json({ code: failure.code, error_code: failure.code, message: failure.message }, failure.status as 400);
}

/** The gateway in front of the hosted services lets a request through only with the project's public key. */
export function requireApiKey(ctx: StandinContext): MiddlewareHandler<StandinEnv> {
  // A missing or empty header and a wrong key both end in 401, with different messages. The
  // handler behind runs only when the header equals the project's public key exactly.
  return async (c, next) => {
    const key = c.req.header('apikey');
    if (!key) {
      return c.json({ message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' }, 401);
    }
    if (key !== (await ctx.sessions.publicKey())) {
      return c.json({ message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' }, 401);
    }
    await next();
  };
}

/**
 * Taken from the request's own URL, so the issuer handed to the session calls names the host and
 * port the client used: a request on port 4000 gives an issuer on port 4000.
 */
function issuerOf(c: StandinHonoContext): string {
  return `${new URL(c.req.url).origin}/auth/v1`;
}

/**
 * The redirect address to send a user back to, when the allow-list permits it; otherwise null.
 * Parsed first, so that "http://127.0.0.1:@evil.example/" (a user-info trick) cannot pass a prefix test.
 */
export function allowedRedirect(raw: string | undefined, allow: readonly string[]): string | null {
  // Undefined and empty input end here. A relative address ends in the catch below, because new
  // URL throws without a base.
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  // The fragment is dropped before the comparison and from the result. The implicit flow later
  // writes its own answer there.
  url.hash = '';
  // href is the normalised form: the host is lower-cased, port 80 of an http address disappears
  // and a bare host gains a slash. Allow-list entries must be written that way to match as
  // prefixes. An empty list permits nothing.
  const target = url.href;
  return allow.some((prefix) => target.startsWith(prefix)) ? target : null;
}

/**
 * For s256 the challenge is the SHA-256 digest of the verifier as unpadded base64url: 32 bytes
 * give 43 characters, so a challenge that ends in "=" would not match.
 */
function challengeMatches(method: 'plain' | 's256', challenge: string, verifier: string): boolean {
  if (method === 'plain') return verifier === challenge;
  return createHash('sha256').update(verifier).digest('base64url') === challenge;
}

/**
 * Used where there is no permitted or known address to send the browser back to, so the answer has
 * to be a page instead of a redirect.
 */
function refusedPage(c: StandinHonoContext, message: string): Response {
  const body = `<h1>Không thể đăng nhập / Sign-in refused</h1>\n<p data-testid="standin-auth-error">${escapeHtml(message)}</p>`;
  return c.html(htmlPage('Sign-in refused', body), 400);
}

/**
 * A sign-in crosses three routes through shared state: /authorize stores a flow under a random id,
 * /callback uses it up and either stores a code or puts tokens in the redirect, and /token with
 * grant_type=pkce uses up the code. Both middlewares must be registered before the routes they
 * wrap.
 */
export function authRoutes(ctx: StandinContext): Hono<StandinEnv> {
  const { state, sessions, settings } = ctx;
  const auth = new Hono<StandinEnv>();

  // Set after next() and registered ahead of the key check, so refusals by that check carry the
  // header too.
  auth.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Supabase-Api-Version', AUTH_API_VERSION);
  });

  // The sign-in page and its callback are opened by a browser, which sends no key.
  const keyed = requireApiKey(ctx);
  auth.use('*', async (c, next) => {
    // This is the full path with the prefix the routes are mounted under, hence the test on its
    // ending.
    const path = c.req.path;
    if (path.endsWith('/authorize') || path.endsWith('/callback')) return next();
    return keyed(c, next);
  });

  auth.post('/token', async (c) => {
    const grantType = c.req.query('grant_type');
    // The body is read before the grant type is looked at, so broken JSON is answered as bad_json
    // even for an unsupported grant.
    const parsed = await readJson(c);
    if (!parsed.ok) {
      return authError(c, { status: 400, code: 'bad_json', message: `Could not parse request body as JSON: ${parsed.message}` });
    }
    const body = isRecord(parsed.value) ? parsed.value : {};

    if (grantType === 'refresh_token') {
      const token = body.refresh_token;
      if (typeof token !== 'string' || token.length === 0) {
        return authError(c, { status: 400, code: 'validation_failed', message: 'Refresh token is required' });
      }
      const outcome = await sessions.refresh(token, issuerOf(c));
      return outcome.ok ? c.json(outcome.value) : authError(c, outcome.error);
    }

    if (grantType === 'pkce') {
      const code = typeof body.auth_code === 'string' ? body.auth_code : '';
      const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
      const record = code ? state.authCodes.get(code) : undefined;
      if (!record) {
        return authError(c, { status: 400, code: 'flow_state_not_found', message: 'invalid flow state, no valid flow state found' });
      }
      // A wrong verifier is refused before the code is deleted, so the client can still redeem it
      // with the right one.
      if (record.codeChallenge !== null && !challengeMatches(record.codeChallengeMethod, record.codeChallenge, verifier)) {
        return authError(c, { status: 400, code: 'bad_code_verifier', message: 'code challenge does not match previously saved code verifier' });
      }
      // Nothing is awaited between the lookup and this delete, so two requests with the same code
      // cannot both get a session. The code is spent even if its user is no longer there.
      state.authCodes.delete(code);
      const user = state.users.get(record.userId);
      if (!user) return authError(c, { status: 400, code: 'flow_state_not_found', message: 'invalid flow state, no valid flow state found' });
      return c.json(await sessions.signIn(user, issuerOf(c)));
    }

    return authError(c, { status: 400, code: 'validation_failed', message: 'unsupported_grant_type' });
  });

  auth.get('/user', async (c) => {
    const outcome = await sessions.fromAccessToken(c.req.header('authorization'));
    if (!outcome.ok) return authError(c, outcome.error);
    return c.json(userJson(outcome.value.user));
  });

  auth.post('/logout', async (c) => {
    const scope = c.req.query('scope') ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
      return authError(c, { status: 400, code: 'validation_failed', message: 'Unsupported logout scope "' + scope + '"' });
    }
    const outcome = await sessions.fromAccessToken(c.req.header('authorization'));
    if (!outcome.ok) return authError(c, outcome.error);
    const { user, session } = outcome.value;
    // If the caller's session is A and the user also has B and C, local ends A, others ends B and
    // C, and global, the default, ends all three.
    const ids =
      scope === 'local'
        ? [session.id]
        : state
            .liveSessionsOf(user.id)
            .map((s) => s.id)
            .filter((id) => scope === 'global' || id !== session.id);
    state.endSessions(ids);
    return c.body(null, 204);
  });

  auth.get('/authorize', (c) => {
    const provider = c.req.query('provider');
    if (provider !== 'google') {
      return authError(c, { status: 400, code: 'validation_failed', message: 'Unsupported provider: provider is not enabled' });
    }
    // Checked before a flow is stored, so the callback can redirect to the stored address without
    // testing it again.
    const redirectTo = allowedRedirect(c.req.query('redirect_to'), settings.redirectAllow);
    if (redirectTo === null) {
      return refusedPage(c, 'This redirect address is not on the allow-list. / Địa chỉ chuyển hướng này không được phép.');
    }
    const challenge = c.req.query('code_challenge') ?? null;
    // Lower-casing lets S256 through, and a missing method means plain. Without a challenge the
    // method is neither checked nor used later.
    const method = (c.req.query('code_challenge_method') ?? 'plain').toLowerCase();
    if (challenge !== null && method !== 'plain' && method !== 's256') {
      return authError(c, { status: 400, code: 'validation_failed', message: 'Unsupported code challenge method' });
    }
    // The links on the page carry only this id and a user id. The redirect address and the
    // challenge stay in the stored flow, where editing a link cannot change them.
    const flowId = randomUUID();
    state.flowStates.set(flowId, {
      redirectTo,
      codeChallenge: challenge,
      codeChallengeMethod: method === 's256' ? 's256' : 'plain',
    });

    const users = [...state.users.values()];
    const items = users
      .map((user, index) => {
        const name = String(user.userMetadata.full_name ?? user.email);
        // A relative link, so it resolves beside /authorize under any mount prefix. It is escaped
        // again below because its "&" stands inside an HTML attribute.
        const href = `callback?${new URLSearchParams({ state: flowId, user_id: user.id }).toString()}`;
        return (
          `<li><a class="choice" id="user-${escapeHtml(user.id)}" data-testid="standin-user-${index + 1}" ` +
          `data-email="${escapeHtml(user.email)}" href="${escapeHtml(href)}">${escapeHtml(name)}<span>${escapeHtml(user.email)}</span></a></li>`
        );
      })
      .join('\n');
    const cancel = `callback?${new URLSearchParams({ state: flowId, error: 'access_denied' }).toString()}`;
    const body = `<h1>Chọn tài khoản / Choose an account</h1>
<p>Đăng nhập bằng Google (máy chủ thử nghiệm) / Sign in with Google (test server)</p>
<ul data-testid="standin-users">
${items}
</ul>
<p><a class="cancel" data-testid="standin-cancel" href="${escapeHtml(cancel)}">Huỷ / Cancel</a></p>`;
    return c.html(htmlPage('Chọn tài khoản', body));
  });

  auth.get('/callback', async (c) => {
    const flowId = c.req.query('state') ?? '';
    const flow = state.flowStates.get(flowId);
    if (!flow) return refusedPage(c, 'This sign-in has expired or was already used. / Phiên đăng nhập đã hết hạn.');
    // Deleted before the outcome is known: cancelling or naming an unknown user uses up the flow
    // as well, and going back to the page needs a new /authorize.
    state.flowStates.delete(flowId);
    const target = new URL(flow.redirectTo);

    // Any error parameter counts as a cancel. Its text is not passed on; the app gets the fixed
    // values below.
    if (c.req.query('error') !== undefined) {
      const error = {
        error: 'access_denied',
        error_code: 'access_denied',
        error_description: 'The user cancelled the sign-in',
      };
      // The code flow reads its answer from the query, the implicit flow from the fragment.
      if (flow.codeChallenge !== null) for (const [key, value] of Object.entries(error)) target.searchParams.set(key, value);
      else target.hash = new URLSearchParams(error).toString();
      return c.redirect(target.href, 302);
    }

    const user = state.users.get(c.req.query('user_id') ?? '');
    if (!user) return refusedPage(c, 'Unknown test user. / Không tìm thấy người dùng.');

    // A challenge sent to /authorize selects the code flow: the app gets a short code and must
    // prove the verifier at /token. Other query parameters of the redirect address are kept.
    if (flow.codeChallenge !== null) {
      const code = newOpaqueCode();
      state.authCodes.set(code, { userId: user.id, codeChallenge: flow.codeChallenge, codeChallengeMethod: flow.codeChallengeMethod });
      target.searchParams.set('code', code);
      return c.redirect(target.href, 302);
    }

    const tokens = await sessions.signIn(user, issuerOf(c));
    // Browsers do not send the fragment to a server, so the tokens reach only the page that opens.
    // Numbers become strings because URLSearchParams holds text.
    target.hash = new URLSearchParams({
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      expires_in: String(tokens.expires_in),
      expires_at: String(tokens.expires_at),
      token_type: 'bearer',
      provider_token: '',
      type: '',
    }).toString();
    return c.redirect(target.href, 302);
  });

  return auth;
}
