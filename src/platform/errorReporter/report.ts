import { BUILD } from '../../core/config';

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
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (!url.username) return { url: url.toString(), headers };
  const project = url.pathname.replace(/^\/+|\/+$/g, '');
  if (!/^\d+$/.test(project)) return null;
  headers['X-Sentry-Auth'] = `Sentry sentry_version=7, sentry_client=velomar/1.0, sentry_key=${url.username}`;
  return { url: `${url.protocol}//${url.host}/api/${project}/store/`, headers };
};

const SECRET_FIELD = /(token|otp|password|passwd|secret|authorization|code)/i;
// key=value, key: value and "key":"value" forms of secret fields.
const SECRET_TEXT =
  /(["']?[\w-]*(?:token|otp|password|passwd|secret|authorization)[\w-]*["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi;
// Long opaque runs (tokens, signatures) are dropped wherever they appear.
const OPAQUE_RUN = /\b[A-Za-z0-9_\-.]{32,}\b/g;

export const scrubText = (text: string): string =>
  text.replace(SECRET_TEXT, '$1[redacted]').replace(OPAQUE_RUN, '[redacted]');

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
    return { message: JSON.stringify(error, (key, value: unknown) => (SECRET_FIELD.test(key) ? '[redacted]' : value)) ?? String(error) };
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
