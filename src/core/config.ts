import Constants from 'expo-constants';

// The only reader of the build settings (app.config.ts → extra).
export interface BuildSettings {
  apiTest: string;
  apiDev: string;
  apiUat: string;
  apiProd: string;
  placeApi: string;
  placeToken: string;
  geocodingKey: string;
  errorReporter: string;
  androidPackage: string;
  iosStoreId: string;
  persistSecret: string;
  // Raster tiles under the browser maps ("…/{z}/{x}/{y}.png"); empty draws lines and markers only.
  mapTiles: string;
  // Hosts a profile's service address may name over https on port 443, comma-separated, besides
  // the four environments' own addresses.
  allowedApiHosts: string;
  // Browser builds only: the push channel (…/token, …/stream); empty turns it off.
  pushStream: string;
}

const LOCAL_API = 'http://localhost:8080/api';

const DEFAULTS: BuildSettings = {
  apiTest: LOCAL_API,
  apiDev: LOCAL_API,
  apiUat: LOCAL_API,
  apiProd: LOCAL_API,
  placeApi: 'http://localhost:8081/api/v1/',
  placeToken: '',
  geocodingKey: '',
  errorReporter: '',
  androidPackage: '',
  iosStoreId: '',
  persistSecret: '',
  mapTiles: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  allowedApiHosts: '',
  pushStream: 'http://localhost:8080/dev/push',
};

const readExtra = (): Partial<BuildSettings> => {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<BuildSettings> = {};
  (Object.keys(DEFAULTS) as (keyof BuildSettings)[]).forEach((key) => {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  });
  return out;
};

export const BUILD: Readonly<BuildSettings> = Object.freeze({ ...DEFAULTS, ...readExtra() });

// The fixed paths of the two services; a trailing slash is the only latitude.
export const SERVICE_PATH = '/api';
export const PLACE_PATH = '/api/v1/';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export const isLoopback = (hostname: string): boolean => LOOPBACK.test(hostname.toLowerCase());

interface ServiceAddress {
  scheme: 'http' | 'https';
  host: string;
  // The port the request goes to, the scheme's own when none is written.
  port: number;
  path: string;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;

// A deliberately narrow reading: scheme, host name (or loopback IPv6), optional port and path.
// Credentials, queries, fragments, backslashes and anything else the platforms' URL parsers
// disagree on do not match, so the host checked is the host the request goes to.
const ADDRESS = /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[::1\])(?::(\d{1,5}))?(\/[A-Za-z0-9._~\/-]*)?$/i;

const parse = (address: string): ServiceAddress | null => {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase() as ServiceAddress['scheme'];
  const port = match[3] === undefined ? DEFAULT_PORT[scheme] : Number(match[3]);
  if (port < 1 || port > 65535) return null;
  return { scheme, host: match[2].toLowerCase(), port, path: match[4] ?? '/' };
};

const originOf = ({ scheme, host, port }: ServiceAddress): string => `${scheme}://${host}:${port}`;

const samePath = (actual: string, fixed: string): boolean => actual.replace(/\/+$/, '') === fixed.replace(/\/+$/, '');

// https, or plain http to this machine, with the service's fixed path.
export const isServiceAddress = (address: string, fixedPath: string = SERVICE_PATH): boolean => {
  const url = parse(address);
  if (!url) return false;
  const secure = url.scheme === 'https' || isLoopback(url.host);
  return secure && samePath(url.path, fixedPath);
};

// Where a profile's `urlApi` may point, as scheme, host and port ("https://host:443"): each of the
// four environment addresses exactly, and the build setting's hosts over https on port 443.
export const allowedApiOrigins = (settings: Pick<BuildSettings, 'allowedApiHosts' | 'apiTest' | 'apiDev' | 'apiUat' | 'apiProd'>): string[] => {
  const listed = settings.allowedApiHosts
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
    .map((host) => `https://${host}:443`);
  const environments = [settings.apiTest, settings.apiDev, settings.apiUat, settings.apiProd]
    .map(parse)
    .filter((url): url is ServiceAddress => url !== null)
    .map(originOf);
  return [...new Set([...environments, ...listed])];
};

// The address the driver's token would go to is taken as the service wrote it: a blank around it
// or capitals in it ("LOCALHOST") is not one of ours, however a URL parser might tidy it.
const WRITTEN_AS_OURS = /^[a-z0-9:/.\[\]_~-]+$/;

// A profile's service address the app will send the driver's token to.
export const isAllowedApiAddress = (address: unknown, origins: readonly string[] = allowedApiOrigins(BUILD)): boolean => {
  if (typeof address !== 'string' || !WRITTEN_AS_OURS.test(address) || !isServiceAddress(address)) return false;
  const url = parse(address);
  return url !== null && origins.includes(originOf(url));
};
