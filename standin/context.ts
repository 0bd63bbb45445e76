// What every route module gets: the state, the settings, the session service and the database; plus
// small answer helpers.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { Db } from './db';
import type { Sessions } from './sessions';
import type { StandinSettings } from './settings';
import type { StandinState } from './state';

export interface StandinContext {
  state: StandinState;
  settings: StandinSettings;
  sessions: Sessions;
  db: Db;
}

/** Over TCP the node server passes its request and response; in-process calls pass nothing. */
export type StandinEnv = { Bindings: Partial<HttpBindings> | undefined };

export type StandinHonoContext = Context<StandinEnv>;

export type JsonBody = { ok: true; value: unknown } | { ok: false; message: string };

/** The request's JSON body; an empty body reads as undefined. Never throws. Any route's context will do. */
export async function readJson(c: Pick<Context, 'req'>): Promise<JsonBody> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return { ok: false, message: 'could not read the request body' };
  }
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : 'invalid JSON' };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function htmlPage(title: string, body: string, lang = 'vi'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f7f7f8;color:#1d1d1f;line-height:1.5}
main{max-width:560px;margin:0 auto}
h1{font-size:1.4rem}
ul{list-style:none;padding:0}
li{margin:8px 0}
a.choice{display:block;padding:12px 16px;border:1px solid #d0d0d5;border-radius:10px;background:#fff;color:inherit;text-decoration:none}
a.choice span{display:block;color:#666;font-size:.9rem}
a.cancel{color:#666}
</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}
