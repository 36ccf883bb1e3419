/*
 * Builds two Fastify apps over one set of in-memory stores: the main one answers /api, /files,
 * /dev and the browser build, the other answers the place calls. buildServer creates the stores,
 * wraps what the route modules need in a shared context and returns both apps without listening. A
 * request under /api is recorded first, then passes the fault box, and only then reaches its
 * handler. Route modules hand in seeding functions through onReset; these run once the main app is
 * ready and again after each POST /dev/reset. The /dev routes work on the same live stores, behind
 * a check of their own.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerAccountRoutes, logoUrl } from './accounts';
import { systemClock, type Clock } from './clock';
import type { SimContext } from './context';
import { seedDrivers } from './drivers';
import { createFaultBox, parseFault } from './faults';
import { createLocationLog, registerLocationRoute } from './locations';
import { badgePng } from './png';
import { createPushChannel, type PushEvent } from './push';
import { createRecorder, type RecordedRequest } from './recorder';
import { createSessions } from './sessions';
import { devRefusal } from './devAccess';
import { registerBenchRoutes } from './bench';
import { registerTripRoutes, tripsSnapshot } from './trips';
import { costsSnapshot, registerCostRoutes } from './costs';
import { notificationsSnapshot, registerNotificationRoutes } from './notifications';
import { profileSnapshot, registerProfileRoutes } from './profile';
import { registerPlaceRoutes, registerScheduleRoutes, scheduleSnapshot } from './schedule';
import { createPhotoStore, MAX_PHOTO_BYTES, registerUploadRoute, TOO_BIG_MESSAGE } from './uploads';
import { fail422, headerToken, isFilledText, isObject, MESSAGES } from './validate';
import { serveBrowserBuild } from './static';

export interface ServerOptions {
  /**
   * Recorded times, seeding and push sends read the time from here, so a fixed clock gives
   * repeatable data.
   */
  clock?: Clock;
  // The service address handed out as the profile's urlApi, e.g. http://localhost:8080/api
  publicUrl?: string;
  otp?: string;
  // Folder of the browser build served at "/"; nothing is served when it is missing.
  dist?: string;
}

/**
 * Neither app is listening yet; the caller starts and closes each. The context is the very object
 * the route modules hold.
 */
export interface SimServer {
  app: FastifyInstance;
  place: FastifyInstance;
  context: SimContext;
}

export const DEFAULT_OTP = '123456';
export const DEFAULT_PUBLIC_URL = 'http://localhost:8080/api';

// Base64 photos grow by a third; leave room for the rest of the body.
const BODY_LIMIT = Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 256 * 1024;

// "http://host:port/api" → "http://host:port": where /files and /dev live.
export const originOf = (publicUrl: string): string => publicUrl.replace(/\/+$/, '').replace(/\/api$/, '');

/**
 * "/api/upload/file?x=1" becomes "upload/file". The recorder stores this form, so whatever is
 * compared with it must leave out /api and the leading slash.
 */
const servicePath = (url: string): string => url.replace(/^\/api/, '').replace(/^\/+/, '').split('?')[0];

/**
 * An error without a statusCode is not the caller's fault here and ends as a 500.
 */
const clientError = (error: { statusCode?: number; code?: string }): boolean =>
  error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500;

/**
 * Matches "/dev", "/dev/state" and "/dev?x=1", but not "/device".
 */
const DEV_PATH = /^\/dev(\/|\?|$)/;

// Judged by the route the request reached (the router decodes "/%64ev/…" to "/dev/…"), and, for
// catch-all and unrouted requests (preflights, 404s), by the decoded address.
const isDevRequest = (req: FastifyRequest): boolean => {
  const route = req.routeOptions.url;
  if (route !== undefined && !route.includes('*')) return DEV_PATH.test(route);
  try {
    return DEV_PATH.test(decodeURIComponent(req.url));
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the address is then tested as
    // it came.
    return DEV_PATH.test(req.url);
  }
};

// Shared by both services: JSON bodies (an empty one counts as none), open CORS (not for /dev), JSON errors.
const prepare = (app: FastifyInstance): void => {
  // Fastify's own JSON parser answers an empty body with an error, so it gives way to the one
  // below.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    if (raw.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(raw) as unknown);
    } catch {
      // The statusCode makes clientError true: under /api the caller gets a 422, elsewhere a 400
      // with this message. Without it the answer would be a 500.
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  app.addHook('onRequest', async (req, reply) => {
    if (isDevRequest(req)) return;
    const asked = req.headers['access-control-request-headers'];
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    // A preflight that names its headers gets the same list back, so a new client header needs no
    // change here; the fixed list covers requests that name none.
    reply.header('access-control-allow-headers', asked ?? 'x-access-token, mobile, content-type, accept');
    reply.header('access-control-max-age', '600');
  });
  // The CORS headers are already on the reply from the hook above. As this route belongs to the
  // root app, preflights for /api skip the recording and fault hooks of the /api plugin.
  app.options('*', async (_req, reply) => reply.code(204).send());
  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, req, reply) => {
    // A photo over the size limit is told so, as the upload's own check would; other wrong bodies
    // (bad JSON, too large, wrong type) get the service's usual 422.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' && servicePath(req.url) === 'upload/file') return fail422(reply, TOO_BIG_MESSAGE);
    if (clientError(error) && req.url.startsWith('/api')) return fail422(reply, MESSAGES.badBody);
    // Outside /api a client error keeps its own status, for example 413 for a body that is too
    // large.
    if (clientError(error)) return reply.code(error.statusCode ?? 400).send({ message: error.message });
    req.log.error(error);
    return reply.code(500).send({ message: 'Internal error' });
  });
};

export const buildServer = (options: ServerOptions = {}): SimServer => {
  const clock = options.clock ?? systemClock;
  const publicUrl = options.publicUrl ?? DEFAULT_PUBLIC_URL;
  const otp = options.otp ?? DEFAULT_OTP;
  const filesBase = originOf(publicUrl);

  // This one array is shared by the context, the sessions and the /dev routes. Change it in place:
  // a new array would leave them with the old drivers.
  const drivers = seedDrivers();
  const sessions = createSessions(() => drivers);
  const recorder = createRecorder();
  const faults = createFaultBox();
  const photos = createPhotoStore();
  const locations = createLocationLog();
  const push = createPushChannel();
  const resetHooks: ((now: number) => void)[] = [];

  const context: SimContext = {
    clock,
    drivers,
    // Sends the 403 itself before returning null, so a handler that gets null must stop without
    // replying again. A token that was issued but is no longer a driver's current one, replaced or
    // revoked, gets the superseded message; a missing or unknown token gets the forbidden one.
    authDriver: (req: FastifyRequest, reply: FastifyReply) => {
      const found = sessions.lookup(headerToken(req));
      if (found && 'driver' in found) return found.driver;
      void reply.code(403).send({ message: found ? MESSAGES.superseded : MESSAGES.forbidden });
      return null;
    },
    fail422,
    // Hooks run in the order they were added. The schedule seeds from the trips, so its module has
    // to register after theirs.
    onReset: (fn) => {
      resetHooks.push(fn);
    },
    publicUrl,
  };

  // The stores are emptied and the drivers renewed before the hooks run, because hooks read the
  // drivers. All hooks get the same time, so the data they seed agrees.
  const reset = (): void => {
    drivers.splice(0, drivers.length, ...seedDrivers());
    // Issued tokens are forgotten too, so a token from before the reset no longer counts as
    // superseded.
    sessions.reset();
    recorder.clear();
    faults.clear();
    photos.clear();
    locations.clear();
    push.clearSent();
    const now = clock();
    resetHooks.forEach((fn) => fn(now));
  };

  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  prepare(app);
  // The /api plugin's body runs while the app boots, so the list of hooks is complete only by now.
  app.addHook('onReady', async () => {
    const now = clock();
    resetHooks.forEach((fn) => fn(now));
  });
  // preClose runs before the HTTP server closes, while long-lived replies such as push streams may
  // still hold connections open.
  app.addHook('preClose', async () => {
    faults.close();
    push.close();
  });

  // Carries the entry from the onRequest hook to the preHandler hook, and lets it go together with
  // the request.
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  void app.register(
    async (api) => {
      api.addHook('onRequest', async (req) => {
        // Keep the returned entry, not the literal: add stores a masked copy, and setBody must
        // change that copy to show up in the list. The body is not parsed yet, so a request whose
        // body fails to parse stays listed without one.
        const entry = recorder.add({
          method: req.method,
          path: servicePath(req.url),
          query: { ...(req.query as Record<string, unknown>) },
          headers: { ...req.headers },
          body: undefined,
          at: new Date(clock()).toISOString(),
        });
        recorded.set(req, entry);
      });
      // Faults come before any check of the caller, as a broken network would.
      api.addHook('preHandler', async (req, reply) => {
        const entry = recorded.get(req);
        // Done before the fault, so a request that a fault cuts short still shows its body in
        // /dev/requests.
        if (entry) recorder.setBody(entry, req.body);
        // Returning the reply from an async hook tells Fastify that the answer is taken care of,
        // so the route's handler does not run.
        if (await faults.apply(servicePath(req.url), reply)) return reply;
        return undefined;
      });
      api.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ message: 'Không tìm thấy đường dẫn' }));
      registerAccountRoutes(api, { ctx: context, sessions, otp, filesBase });
      registerUploadRoute(api, context, photos, filesBase);
      registerLocationRoute(api, context, locations);
      registerTripRoutes(api, context);
      registerCostRoutes(api, context);
      registerScheduleRoutes(api, context);
      registerNotificationRoutes(api, context);
      registerProfileRoutes(api, context);
    },
    { prefix: '/api' },
  );

  app.get('/files/:name', async (req, reply) => {
    // Served as the type they were checked to be, never as whatever a browser might sniff.
    reply.header('x-content-type-options', 'nosniff');
    const { name } = req.params as { name: string };
    // The name is only a key: the logo is drawn from the driver's theme at each request, and no
    // file is read from disk.
    const logo = /^logo-(\d+)\.png$/.exec(name);
    if (logo) {
      const driver = drivers.find((d) => d.mobileNumber === logo[1]);
      if (!driver) return reply.code(404).send({ message: 'Not found' });
      return reply.type('image/png').header('cache-control', 'max-age=3600').send(badgePng(driver.theme || '#FFC20E'));
    }
    const photo = /^([0-9a-f-]{36})\.(jpg|png)$/.exec(name);
    const stored = photo ? photos.get(photo[1]) : undefined;
    // The extension must agree with the stored kind, so a PNG photo asked for as ".jpg" is a 404.
    if (!stored || stored.kind !== photo?.[2]) return reply.code(404).send({ message: 'Not found' });
    return reply.type(stored.kind === 'png' ? 'image/png' : 'image/jpeg').send(stored.bytes);
  });

  registerDevRoutes(app, {
    reset,
    // Called for each /dev/state request, so it shows the current state. The "?? null" keeps
    // pushToken and lastCodeAt visible, since JSON drops undefined fields.
    state: () => ({
      now: new Date(clock()).toISOString(),
      publicUrl,
      drivers: drivers.map((d) => ({
        mobileNumber: d.mobileNumber,
        uuid: d.uuid,
        fullName: d.fullName,
        signedIn: d.currentToken !== undefined,
        pushToken: d.pushToken ?? null,
        codesSent: d.codesSent,
        lastCodeAt: d.lastCodeAt ?? null,
        logo: logoUrl(filesBase, d),
        hasCompany: d.hasCompany,
        switches: d.switches,
      })),
      uploads: photos.list(),
      locations: locations.list().length,
      faults: faults.list(),
      pushes: push.sent(),
      trips: tripsSnapshot(),
      costs: costsSnapshot(),
      schedule: scheduleSnapshot(),
      notifications: notificationsSnapshot(),
      profile: profileSnapshot(),
    }),
    recorder,
    faults,
    locations,
    push,
    clock,
    drivers,
    publicHost: new URL(publicUrl).hostname,
  });

  serveBrowserBuild(app, options.dist);

  // The recording and fault hooks belong to the /api plugin and do not cover this app.
  const place = Fastify({ logger: false });
  prepare(place);
  place.get('/api/v1/', async () => ({ status: 'ok', service: 'place' }));
  registerPlaceRoutes(place, context);
  place.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ message: 'Not found' }));

  return { app, place, context };
};

interface DevDeps {
  reset(): void;
  state(): unknown;
  recorder: ReturnType<typeof createRecorder>;
  faults: ReturnType<typeof createFaultBox>;
  locations: ReturnType<typeof createLocationLog>;
  push: ReturnType<typeof createPushChannel>;
  clock: Clock;
  drivers: SimContext['drivers'];
  publicHost: string;
}

const registerDevRoutes = (app: FastifyInstance, dev: DevDeps): void => {
  // Runs for the whole app but lets other addresses pass. A refusal text ends the request with a
  // 403 before its body is read.
  app.addHook('onRequest', async (req, reply) => {
    if (!isDevRequest(req)) return undefined;
    const refusal = devRefusal(req, dev.publicHost);
    return refusal ? reply.code(403).send({ message: refusal }) : undefined;
  });
  app.post('/dev/reset', async () => {
    dev.reset();
    return { ok: true };
  });
  app.get('/dev/state', async () => dev.state());

  app.get('/dev/faults', async () => dev.faults.list());
  app.post('/dev/faults', async (req, reply) => {
    const fault = parseFault(req.body);
    // parseFault gives either a fault or a text saying what is wrong with the body.
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    dev.faults.add(fault);
    return { ok: true, fault };
  });
  app.delete('/dev/faults', async () => {
    dev.faults.clear();
    return { ok: true };
  });

  app.get('/dev/requests', async (req) => {
    const { path: prefix } = req.query as { path?: string };
    // Recorded paths have no leading slash, so "/trips" is looked up as "trips"; "/" becomes empty
    // and lists everything.
    return dev.recorder.list(prefix?.replace(/^\/+/, ''));
  });
  app.delete('/dev/requests', async () => {
    dev.recorder.clear();
    return { ok: true };
  });

  app.get('/dev/locations', async () => dev.locations.list());
  app.delete('/dev/locations', async () => {
    dev.locations.clear();
    return { ok: true };
  });

  app.get('/dev/push/token', async () => ({ token: dev.push.newToken() }));
  app.get('/dev/push/sent', async () => dev.push.sent());
  registerBenchRoutes(app, dev);
  app.get('/dev/push/stream', (req, reply) => {
    const { token } = req.query as { token?: string };
    if (!isFilledText(token)) {
      void reply.code(400).send({ message: 'token is required' });
      return;
    }
    // From here Fastify sends nothing itself, so the handler can return while the stream stays
    // open for later pushes.
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    dev.push.attach(token, reply.raw);
  });
  app.post('/dev/push/send', async (req, reply) => {
    const body = req.body;
    if (!isObject(body) || !isObject(body.notification)) {
      return reply.code(400).send({ message: 'notification must be an object' });
    }
    // Anything but "opened", a missing event included, counts as "received".
    const event: PushEvent = body.event === 'opened' ? 'opened' : 'received';
    // A token in the body wins over a phone. With only a phone, an unknown driver is a 404 and a
    // driver without a push token a 409.
    let token = isFilledText(body.token) ? body.token : undefined;
    if (!token && isFilledText(body.phone)) {
      const driver = dev.drivers.find((d) => d.mobileNumber === body.phone);
      if (!driver) return reply.code(404).send({ message: `no driver ${body.phone}` });
      token = driver.pushToken;
      if (!token) return reply.code(409).send({ message: `driver ${body.phone} sent no push token` });
    }
    if (!token) return reply.code(400).send({ message: 'token or phone is required' });
    // Data that is missing or not an object becomes {}, so a listener can read its fields without
    // a check.
    const notification = { ...body.notification, data: isObject(body.notification.data) ? body.notification.data : {} };
    return dev.push.send(token, notification, event, dev.clock());
  });
};
