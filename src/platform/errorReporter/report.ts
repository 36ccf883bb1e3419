import { BUILD, isLoopback } from '../../core/config';

export interface ReportTarget {
  url: string;
  headers: Record<string, string>;
}

// The address is either a plain endpoint or a key@host/project address; the latter names the
// store endpoint of that project and is sent with its key in a header, never in the address.
export const reportTarget = (address: string): ReportTarget | null => {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // Reports name the code and the device: they travel encrypted, plain http only to this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) return null;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (!url.username) return { url: url.toString(), headers };
  const project = url.pathname.replace(/^\/+|\/+$/g, '');
  if (!/^\d+$/.test(project)) return null;
  headers['X-Sentry-Auth'] = `Sentry sentry_version=7, sentry_client=velomar/1.0, sentry_key=${url.username}`;
  return { url: `${url.protocol}//${url.host}/api/${project}/store/`, headers };
};

// Fields whose values never leave the phone: secrets, and what names or locates the driver or a
// customer. Matched against record keys and against key=value / "key": value forms in text.
const PRIVATE_KEY =
  '[\\w-]*(?:token|otp|password|passwd|secret|authorization|cookie|session|apikey|api_key|code|phone|mobile|name|email|address|lat|lng|lon|latitude|longitude|position|coords?)[\\w-]*';
const PRIVATE_FIELD = new RegExp(`^${PRIVATE_KEY}$`, 'i');
// key=value, key: value and "key":"value" forms; a quoted value ends at its closing quote, so
// names with spaces go whole.
const PRIVATE_TEXT = new RegExp(
  `(["']?${PRIVATE_KEY}["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s"'&,;}\\]]+)`,
  'gi',
);
const BEARER = /\b(bearer|basic)\s+[^\s"',;}]+/gi;
// Signed tokens (three base64url parts), whatever their length.
const SIGNED_TOKEN = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
// Opaque runs that mix letters and digits (tokens, keys, identifiers), from 16 characters on.
const OPAQUE_RUN = /\b(?=[A-Za-z0-9_\-.]*\d)(?=[A-Za-z0-9_\-.]*[A-Za-z])[A-Za-z0-9_\-.]{16,}\b/g;
// Phone numbers: nine or more digits, written together or in groups.
const PHONE = /(?:\+|\b)\d(?:[ .-]?\d){8,}\b/g;
// Positions: decimal degrees carry four or more decimals.
const COORDINATE = /-?\b\d{1,3}\.\d{4,}\b/g;

const REDACTED = '[redacted]';

const hide = (_match: string, key: string, value: string): string => {
  const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
  return `${key}${quote}${REDACTED}${quote}`;
};

export const scrubText = (text: string): string =>
  text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(PRIVATE_TEXT, hide)
    .replace(SIGNED_TOKEN, REDACTED)
    .replace(OPAQUE_RUN, REDACTED)
    .replace(COORDINATE, '[position]')
    .replace(PHONE, '[phone]');

const MAX_TEXT = 4000;

export interface ErrorEvent {
  message: string;
  name?: string;
  stack?: string;
  context?: string;
  platform: string;
  timestamp: string;
  fatal?: boolean;
}

const describe = (error: unknown): { message: string; name?: string; stack?: string } => {
  if (error instanceof Error) {
    return { message: error.message, name: error.name, stack: error.stack };
  }
  if (typeof error === 'string') return { message: error };
  try {
    return { message: JSON.stringify(error, (key, value: unknown) => (PRIVATE_FIELD.test(key) ? REDACTED : value)) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
};

const clip = (text: string | undefined): string | undefined =>
  text === undefined ? undefined : scrubText(text).slice(0, MAX_TEXT);

export const buildEvent = (
  error: unknown,
  context: string | undefined,
  platform: string,
  now: Date,
  fatal?: boolean,
): ErrorEvent => {
  const { message, name, stack } = describe(error);
  const event: ErrorEvent = {
    message: clip(message) ?? '',
    platform,
    timestamp: now.toISOString(),
  };
  if (name) event.name = name;
  const clippedStack = clip(stack);
  if (clippedStack) event.stack = clippedStack;
  if (context) event.context = clip(context);
  if (fatal !== undefined) event.fatal = fatal;
  return event;
};

// At most this many reports per run, and each distinct message once: a render loop that throws
// must not flood the reporting service.
const MAX_REPORTS = 20;

export const createReporter = (
  address: string,
  platform: string,
  send: (target: ReportTarget, body: string) => Promise<unknown>,
) => {
  const target = reportTarget(address);
  const seen = new Set<string>();
  return (error: unknown, context?: string, fatal?: boolean): void => {
    if (!target) return;
    try {
      const event = buildEvent(error, context, platform, new Date(), fatal);
      const signature = `${event.name ?? ''}:${event.message}:${event.context ?? ''}`;
      if (seen.has(signature) || seen.size >= MAX_REPORTS) return;
      seen.add(signature);
      send(target, JSON.stringify(event)).catch(() => undefined);
    } catch {
      // Reporting must never raise a second error.
    }
  };
};

export const postJson = (target: ReportTarget, body: string): Promise<unknown> =>
  fetch(target.url, { method: 'POST', headers: target.headers, body });

export const reporterAddress = (): string => BUILD.errorReporter;
