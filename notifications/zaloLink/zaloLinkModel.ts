// The bot link's records, read field by field from the server's bare answers, and the rules of the
// link code's countdown and of the bot address. No screen state lives here.
import { config } from '@/core/config';
import { isRecord, numberOf, textOf } from '@/core/guards';

/** The account's link to the messenger bot, as every reader holds it. */
export interface ZaloLinkStatus {
  linked: boolean;
  zalo_display_name: string | null;
  linked_at: string | null;
}

/** A link code the server issued, as the linker keeps it while it counts down. */
export interface ZaloLinkCode {
  link_code: string;
  /** Kept as sent; the device measures the code's life from expires_in_seconds only. */
  expires_at: string;
  expires_in_seconds: number;
  bot_deeplink: string;
  message: string;
}

/** What a generate answer means for the linker. */
export type GenerateOutcome =
  | { kind: 'alreadyLinked'; message: string | null }
  | { kind: 'code'; code: ZaloLinkCode }
  | { kind: 'invalid' };

/** The code's life when the server gives none (or 0). */
export const DEFAULT_CODE_SECONDS = 600;
export const COUNTDOWN_TICK_MS = 1000;
export const STATUS_POLL_MS = 5000;
export const COPIED_MARK_MS = 2000;

/** The messenger's short-link host; a bot's public chat lives at https://<host>/<account id>. */
export const ZALO_SHORT_LINK_HOST = 'zalo.me';

export const NOT_LINKED: ZaloLinkStatus = { linked: false, zalo_display_name: null, linked_at: null };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The status of a "zalo-link/status" answer; an odd field counts as missing. */
export function zaloLinkStatusOf(answer: unknown): ZaloLinkStatus {
  const body = isRecord(answer) ? answer : {};
  return {
    linked: Boolean(body.linked),
    zalo_display_name: textOrNull(body.zalo_display_name),
    linked_at: textOrNull(body.linked_at),
  };
}

/** A field as text, or null when it is missing or has nothing in it. */
function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && text.trim().length > 0 ? text : null;
}

/** The code's life in seconds: the number sent, 600 when it is missing, 0 or not a number. */
function codeSeconds(value: unknown): number {
  const seconds = numberOf(value);
  return seconds !== null && seconds !== 0 ? seconds : DEFAULT_CODE_SECONDS;
}

/** Reads a "zalo-link/generate" answer; envBotLink stands in for a missing bot_deeplink. */
export function generateOutcomeOf(answer: unknown, envBotLink: string = getZaloBotUrlFromEnv()): GenerateOutcome {
  if (!isRecord(answer)) return { kind: 'invalid' };
  if (answer.already_linked === true) {
    return { kind: 'alreadyLinked', message: presentText(answer.message) };
  }
  const linkCode = presentText(answer.link_code);
  const expiresAt = presentText(answer.expires_at);
  if (linkCode === null || expiresAt === null) return { kind: 'invalid' };
  const deeplink = typeof answer.bot_deeplink === 'string' && answer.bot_deeplink.length > 0 ? answer.bot_deeplink : envBotLink;
  return {
    kind: 'code',
    code: {
      link_code: linkCode,
      expires_at: expiresAt,
      expires_in_seconds: codeSeconds(answer.expires_in_seconds),
      bot_deeplink: deeplink,
      message: typeof answer.message === 'string' ? answer.message : '',
    },
  };
}

/** Where the countdown starts: never below 0, in whole seconds. */
export function initialSecondsLeft(code: ZaloLinkCode): number {
  return Math.max(0, Math.floor(code.expires_in_seconds));
}

/** The time left as minutes, ":" and two-digit seconds (600 -> "10:00", 61 -> "1:01"). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** An address as the open-bot button uses it: trimmed, and given "https://" when it has no web scheme. */
export function normalizeZaloBotUrl(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.length === 0) return '';
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return `https://${trimmed.replace(/^\/+/, '')}`;
}

/** The bot's public chat address from the build setting; empty when the setting is. */
export function getZaloBotUrlFromEnv(accountId: string = config.zaloBotAccountId): string {
  const id = (accountId ?? '').trim();
  // The id is one path segment of an outside address: encoded, so it cannot change where the link goes.
  return id.length > 0 ? `https://${ZALO_SHORT_LINK_HOST}/${encodeURIComponent(id)}` : '';
}

/** The address the open-bot button opens and the QR code carries: the build setting wins over the server. */
export function resolveBotLink(envBotLink: string, code: ZaloLinkCode | null): string {
  const fromEnv = normalizeZaloBotUrl(envBotLink);
  if (fromEnv.length > 0) return fromEnv;
  return code ? normalizeZaloBotUrl(code.bot_deeplink) : '';
}

/** How a bot row (connections screen, profile) words the link state. */
export interface BotRowLook {
  /** The subtitle or status line. */
  line: string;
  pill: 'loading' | 'connected' | 'notConnected';
}

export function botRowLook(
  status: ZaloLinkStatus | null,
  loading: boolean,
  texts: { loading: string; linked: string; connectHint: string },
): BotRowLook {
  if (loading) return { line: texts.loading, pill: 'loading' };
  if (status?.linked) {
    const name = status.zalo_display_name ?? '';
    return { line: name.length > 0 ? `${texts.linked} • ${name}` : texts.linked, pill: 'connected' };
  }
  return { line: texts.connectHint, pill: 'notConnected' };
}
