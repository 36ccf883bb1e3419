import type { FastifyRequest } from 'fastify';

// /dev resets data and shows every recorded request: only this machine may use it, and no web page of
// another site may drive it through a visitor's browser (no open CORS there either).

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

const isLoopbackAddress = (address: string | undefined): boolean =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));

const isLoopbackName = (host: string): boolean => LOOPBACK_NAMES.has(host) || /^127\./.test(host);

const hostOf = (address: string): string => {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
};
const hostName = (hostHeader: string): string => hostOf(`http://${hostHeader}`);
const originHost = (origin: string): string => (origin === 'null' ? '' : hostOf(origin));

// Why the request is refused, or null when it may go on. `publicHost` is the host name the simulator
// hands out in profiles; pages served under it count as its own.
export const devRefusal = (req: FastifyRequest, publicHost: string): string | null => {
  if (!isLoopbackAddress(req.socket.remoteAddress)) return 'dev calls are answered on this machine only';
  const host = hostName(String(req.headers.host ?? ''));
  // A name that rebinds to 127.0.0.1 still carries its own Host: refuse it.
  if (!isLoopbackName(host) && host !== publicHost) return 'dev calls must address this machine by name';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'same-site' && site !== 'none') {
    return 'dev calls from another site are refused';
  }
  // A page may send a POST without CORS (its reply unread, its effect done): changes come only
  // from this simulator's own pages (same scheme, host and port) or from no page at all.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'dev changes from another page are refused';
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== `http://${String(req.headers.host ?? '')}`) return 'dev changes from another page are refused';
  }
  // Pages of this simulator's own host may use it (any port: same site); "null" and other sites may not.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== '' && originHost(origin) !== host) return 'dev calls from another site are refused';
  return null;
};
