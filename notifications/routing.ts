// Where a tapped notification leads: the target and id read out of its payload, the target turned into an
// in-app route, and the route of a guest's tap held until someone signs in.
import { create } from 'zustand';
import { APP_PACKAGE_ID, APP_SCHEME, config } from '@/core/config';

/** The domain the product's API lives under; web addresses on it (or a subdomain) open in the app. */
export const SERVICE_DOMAIN = config.serviceDomain;

const TAB_START = '/(tabs)';

type Source = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Source => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Order is priority: the first non-blank string wins, trimmed. Numbers are skipped, so (7, ' ', '
 * 12 ') gives '12'.
 */
export function pickString(...candidates: unknown[]): string | null {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return null;
}

/**
 * Takes an object as it is or parses JSON text; broken JSON, or JSON holding an array or a number,
 * gives null instead of throwing.
 */
export function parseCustomObject(value: unknown): Source | null {
  if (isObject(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Without this a dot in the package id would match any character in SCHEME_LINK.
 */
function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const SCHEME_LINK = new RegExp(`^(?:${escapeForPattern(APP_SCHEME)}|${escapeForPattern(APP_PACKAGE_ID)}):\\/\\/?`, 'i');

/**
 * Each branch that calls this again passes a text starting with '/', which matches neither
 * pattern, so the recursion ends there.
 */
export function resolveNotificationRoute(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (trimmed === '/') return TAB_START;
  if (/^https?:\/\//i.test(trimmed)) {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return null;
    }
    const host = url.hostname.toLowerCase().replace(/^www\./, '');
    // The leading dot keeps out hosts that only end in the same letters. SERVICE_DOMAIN is
    // compared as configured, so it has to be lower case like the host.
    if (host !== SERVICE_DOMAIN && !host.endsWith(`.${SERVICE_DOMAIN}`)) return null;
    return resolveNotificationRoute(`${url.pathname || '/'}${url.search}${url.hash}`);
  }
  const scheme = SCHEME_LINK.exec(trimmed);
  if (scheme) {
    const rest = trimmed.slice(scheme[0].length);
    if (rest === '') return TAB_START;
    return resolveNotificationRoute(rest.startsWith('/') ? rest : `/${rest}`);
  }
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

export interface NotificationPayload {
  route: string | null;
  notificationId: string | null;
}

/**
 * Walks nested keys and gives undefined as soon as a step is not a plain object, so a response of
 * any shape can be probed without throwing.
 */
function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

/**
 * The order is the priority extractFromSources follows: content data, trigger payload, then remote
 * message data.
 */
export function collectPayloadSources(response: unknown): unknown[] {
  const sources: unknown[] = [];
  const content = at(response, 'notification', 'request', 'content', 'data');
  if (content !== undefined && content !== null) sources.push(content);
  const trigger = at(response, 'notification', 'request', 'trigger');
  if (isObject(trigger)) {
    if (trigger.payload !== undefined && trigger.payload !== null) {
      const payload = parseCustomObject(trigger.payload) ?? trigger.payload;
      if (isObject(payload)) {
        const { aps: _aps, ...rest } = payload;
        sources.push(rest);
      } else {
        // Text that is no JSON object is listed raw; extractFromSources passes over it.
        sources.push(payload);
      }
    }
    const remote = at(trigger, 'remoteMessage', 'data');
    if (remote !== undefined && remote !== null) sources.push(parseCustomObject(remote) ?? remote);
  }
  return sources;
}

/**
 * Route and id come from the same source, so one message's id is never paired with another's
 * route. Within a source, top-level fields win over body, and body over custom.
 */
export function extractFromSources(sources: unknown[]): NotificationPayload {
  for (const source of sources) {
    if (!isObject(source)) continue;
    const body = parseCustomObject(source.body) ?? {};
    const custom = parseCustomObject(source.custom) ?? {};
    const route = pickString(source.route, body.route, custom.route);
    const id = pickString(
      source.notification_id,
      source.notificationId,
      body.notification_id,
      body.notificationId,
      custom.notification_id,
      custom.notificationId,
    );
    // Tested before resolving: a foreign web address still ends the search, giving a null route
    // beside its id.
    if (route !== null || id !== null) {
      return { route: route !== null ? resolveNotificationRoute(route) : null, notificationId: id };
    }
  }
  return { route: null, notificationId: null };
}

export function extractNotificationPayloadFromResponse(response: unknown): NotificationPayload {
  return extractFromSources(collectPayloadSources(response));
}

/**
 * Joins request id and action, as in 'r:default'. Missing parts become empty, so responses lacking
 * both share the key ':'.
 */
export function getNotificationResponseKey(response: unknown): string {
  const id = at(response, 'notification', 'request', 'identifier');
  const action = at(response, 'actionIdentifier');
  return `${typeof id === 'string' ? id : ''}:${typeof action === 'string' ? action : ''}`;
}

export interface RouteNavigator {
  push(route: string): void;
}

/**
 * Opens a notification's route on the next animation frame. A route that resolves to no in-app path (a web
 * address of another host) opens nothing: handing it to the navigator would open an unknown screen.
 */
export function navigateFromNotificationRoute(navigator: RouteNavigator, route: string): boolean {
  const target = resolveNotificationRoute(route);
  if (target === null) return false;
  requestAnimationFrame(() => navigator.push(target));
  return true;
}

interface PendingRouteState {
  route: string | null;
  setRoute(route: string): void;
  consume(): string | null;
}

export const usePendingNotificationRouteStore = create<PendingRouteState>((set, get) => ({
  route: null,
  // A blank route leaves the held one in place; a later non-blank one replaces it. The text is
  // stored trimmed but not resolved.
  setRoute: (route) => {
    const trimmed = typeof route === 'string' ? route.trim() : '';
    if (trimmed !== '') set({ route: trimmed });
  },
  // Reads before clearing, so a second call gets null.
  consume: () => {
    const { route } = get();
    set({ route: null });
    return route;
  },
}));
