// The shared kit of the simulator's self-checks: a fresh real server per check, in-process calls, sign-in.
import type { AddressInfo } from 'node:net';
import { buildServer, DEFAULT_OTP, type ServerOptions, type SimServer } from '../server';

// Replies are read loosely here; the assertions pin down their shape.
export type Json = Record<string, any>;
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

export interface Reply {
  status: number;
  // The parsed body; {} when it is not JSON (see `text`).
  json: Json;
  text: string;
  headers: Record<string, string | string[] | number | undefined>;
  rawPayload: Buffer;
}

export interface CallOptions {
  // Sent as the body text as it stands (bad JSON, empty bodies).
  raw?: string;
  headers?: Record<string, string>;
}

export interface SignedDriver {
  phone: string;
  token: string;
  profile: Json;
  // A service call as the app makes it: `path` after /api/, the token in the header and in POST/PUT bodies.
  call(method: Method, path: string, body?: Json): Promise<Reply>;
}

export interface TestServer extends SimServer {
  otp: string;
  // `url` is the full path (/api/…, /dev/…); `token` goes into x-access-token.
  call(method: Method, url: string, body?: unknown, token?: string, options?: CallOptions): Promise<Reply>;
  // Asks for a code and verifies it; fails the check unless both succeed.
  signIn(phone: string, pushToken?: string): Promise<SignedDriver>;
  // Listens on a free loopback port, for checks that need real sockets (streams, dropped calls).
  listen(): Promise<string>;
}

export const buildTestServer = (options: ServerOptions = {}): TestServer => {
  const otp = options.otp ?? DEFAULT_OTP;
  const sim = buildServer({ publicUrl: 'http://sim.test:9000/api', ...options, otp });
  const { app } = sim;

  const call: TestServer['call'] = async (method, url, body, token, extra = {}) => {
    await app.ready();
    const payload = extra.raw !== undefined ? { payload: extra.raw } : body === undefined ? {} : { payload: JSON.stringify(body) };
    const res = await app.inject({
      method,
      url,
      headers: {
        'content-type': 'application/json',
        mobile: 'true',
        ...(token ? { 'x-access-token': token } : {}),
        ...extra.headers,
      },
      ...payload,
    });
    let json: Json = {};
    try {
      json = JSON.parse(res.body) as Json;
    } catch {
      // Left empty: some checks look at a body that is not JSON.
    }
    return { status: res.statusCode, json, text: res.body, headers: res.headers, rawPayload: res.rawPayload };
  };

  const signIn: TestServer['signIn'] = async (phone, pushToken = '') => {
    const asked = await call('POST', '/api/v2/auth/mobile/sign-in', { mobileNumber: phone });
    if (asked.status !== 200) throw new Error(`sign-in of ${phone}: ${asked.status} ${asked.text}`);
    const verified = await call('POST', '/api/v2/auth/mobile/verifies', { mobileNumber: phone, otp, token: pushToken });
    if (verified.status !== 200) throw new Error(`verify of ${phone}: ${verified.status} ${verified.text}`);
    const profile = verified.json.data as Json;
    const token = String(profile.token);
    return {
      phone,
      token,
      profile,
      call: (method, path, body) =>
        call(method, `/api/${path}`, body && (method === 'POST' || method === 'PUT') ? { ...body, token } : body, token),
    };
  };

  const listen = async (): Promise<string> => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  };

  return { ...sim, otp, call, signIn, listen };
};

// The first error message of a 422 body.
export const errorMsg = (json: Json): unknown => (json.errors as { msg: unknown }[] | undefined)?.[0]?.msg;

export type CheckFn = (sim: TestServer) => Promise<void>;

interface Check {
  name: string;
  run: CheckFn;
  options: ServerOptions;
  file: string;
}

const registered: Check[] = [];
let runnerClaimed = false;
let autoRunQueued = false;
let currentFile = '';

// Registers a check; it runs later against its own freshly seeded server built with `options`.
export const check = (name: string, run: CheckFn, options: ServerOptions = {}): void => {
  registered.push({ name, run, options, file: currentFile });
  // A check module started on its own (`npx tsx simulator/x/selftest.ts`) runs its checks itself.
  if (!runnerClaimed && !autoRunQueued) {
    autoRunQueued = true;
    setImmediate(() => {
      if (!runnerClaimed) void runChecks().then((failed) => process.exit(failed ? 1 : 0));
    });
  }
};

// Called by the runner before it loads the check modules.
export const claimRunner = (): void => {
  runnerClaimed = true;
};

export const loadingFile = (file: string): void => {
  currentFile = file;
};

const describe = (error: unknown): string => (error instanceof Error ? (error.stack ?? error.message) : String(error));

// Runs every registered check in order, one fresh server each; resolves to the number that failed.
export const runChecks = async (): Promise<number> => {
  let failed = 0;
  for (const { name, run, options, file } of registered) {
    // Domains keep their state in module scope: a new server reseeds it, so checks run one at a time.
    const sim = buildTestServer(options);
    const label = file ? `${file}: ${name}` : name;
    try {
      await sim.app.ready();
      await run(sim);
      console.log(`ok   ${label}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${label}\n     ${describe(error).replace(/\n/g, '\n     ')}`);
    } finally {
      await sim.app.close();
      await sim.place.close();
    }
  }
  console.log(failed ? `${failed} of ${registered.length} checks failed` : `all ${registered.length} checks passed`);
  return failed;
};
