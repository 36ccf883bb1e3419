// How the simulator and `npm start` start and stop as processes: one line for a busy port,
// the address printed once it listens, and no process left holding the ports after a stop.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { isSupported } from '../../scripts/nodeVersion.mjs';
import { check } from '../testing/harness';

/**
 * Two levels up from simulator/process is the project root. launch uses it as the working
 * directory, so relative paths such as simulator/main.ts resolve wherever the checks are started
 * from.
 */
const ROOT = path.resolve(__dirname, '../..');
const WAIT_MS = 30000;

/**
 * Port 0 makes the system choose an unused port. The number is not reserved once the probe closes,
 * so callers should use it soon.
 */
const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is read before closing because a closed server has none, and the promise
      // resolves only in the close callback, when the port can be bound again.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

/**
 * Resolves with a server that is still listening, which the caller must close. It binds localhost,
 * the default host in main.ts, so the two collide on the same port. A taken port rejects.
 */
const hold = (port: number): Promise<Server> =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve(server));
  });

interface Run {
  child: ChildProcess;
  out: () => string;
  err: () => string;
  exited: Promise<number | null>;
}

/**
 * The given variables override the inherited environment. out and err are functions because the
 * text keeps growing: each call returns what has arrived so far.
 */
const launch = (args: string[], env: Record<string, string>): Run => {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Listening from the start means an exit before anyone awaits it is not missed. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, out: () => out, err: () => err, exited };
};

/**
 * Fails if the work takes longer than WAIT_MS, but does not cancel it. Clearing the timer keeps a
 * finished check from holding the process open for the rest of the 30 seconds.
 */
const within = async <T>(work: Promise<T>, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${WAIT_MS} ms`)), WAIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
};

/**
 * Tests before looking at the clock, so a condition that already holds returns at once. A slow
 * test can overrun the deadline by its own duration.
 */
const until = async (what: string, test: () => boolean | Promise<boolean>): Promise<void> => {
  const deadline = Date.now() + WAIT_MS;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
};

/**
 * A refused connection, a timeout and an error status all count as not answering. The 2 second
 * limit stops one hung request from blocking until.
 */
const answers = async (port: number): Promise<boolean> => {
  try {
    return (await fetch(`http://localhost:${port}/dev/state`, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
};

// The child of a process, from /proc (Linux): the field after the name in `stat` is the parent's id.
const childOf = (pid: number): number => {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name sits in parentheses and may itself contain spaces or ")", hence the last one. For
      // "123 (node) S 45 ...", the slice starts at "S 45" and field 1 is 45.
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid) return Number(entry);
    } catch {
      // ended meanwhile
    }
  }
  throw new Error(`no child of ${pid}`);
};

const simulatorArgs = ['--import', 'tsx', 'simulator/main.ts'];

check('a busy port stops the simulator with one line naming the port and its setting', async () => {
  const cases: { busy: 'PORT' | 'PLACE_PORT' }[] = [{ busy: 'PORT' }, { busy: 'PLACE_PORT' }];
  for (const { busy } of cases) {
    const ports = { PORT: await freePort(), PLACE_PORT: await freePort() };
    const holder = await hold(ports[busy]);
    try {
      const run = launch(simulatorArgs, { PORT: String(ports.PORT), PLACE_PORT: String(ports.PLACE_PORT) });
      assert.equal(await within(run.exited, 'the simulator to stop'), 1, busy);
      // Compared whole, so a stack trace or a second line on stderr fails the check too.
      assert.equal(
        run.err(),
        `velomar simulator: port ${ports[busy]} is already in use (another simulator or npm start?); stop it or set ${busy} to another port\n`,
      );
      // With the place port taken, the service port it had opened is closed again with it.
      if (busy === 'PLACE_PORT') assert.equal(await answers(ports.PORT), false, 'nothing left listening');
    } finally {
      holder.close();
    }
  }
});

check('npm start prints the address once the simulator listens, and a stop of either process frees the ports', async () => {
  const stops: { signal: NodeJS.Signals; to: 'start' | 'simulator' }[] = [
    { signal: 'SIGTERM', to: 'start' },
    { signal: 'SIGINT', to: 'start' },
    { signal: 'SIGTERM', to: 'simulator' },
  ];
  for (const { signal, to } of stops) {
    const port = await freePort();
    const placePort = await freePort();
    const run = launch(['scripts/start.mjs'], { SKIP_BUILD: '1', PORT: String(port), PLACE_PORT: String(placePort) });
    try {
      await until('the address', () => run.out().includes(`Open http://localhost:${port} in a browser.`));
      // Printed once it listens, not before.
      assert.equal(await answers(port), true);
      if (to === 'start') run.child.kill(signal);
      else {
        // Signals the simulator behind the back of npm start, which must then end by itself.
        // Finding it needs /proc, so this case runs on Linux only.
        process.kill(childOf(run.child.pid ?? 0), signal);
      }
      await within(run.exited, `npm start to end after ${signal} to ${to}`);
      await until(`port ${port} to be free after ${signal} to ${to}`, async () => !(await answers(port)));
      // The place port is tested by binding it: hold rejects if it is still taken, which fails the
      // check.
      const again = await hold(placePort);
      again.close();
    } finally {
      // Reached with a null exit code when a step above failed, so a stuck process does not
      // outlive the check.
      if (run.child.exitCode === null) run.child.kill('SIGKILL');
    }
  }
});

check('the Node check takes the lines React Native supports from their minimum and nothing else', async () => {
  // Each caret keeps its major version: ^22.13.0 accepts 22.13.0 up to but not including 23.0.0,
  // so 22.12.0 and 23.11.0 both fall outside.
  const range = '^20.19.4 || ^22.13.0 || ^24.3.0';
  const cases: [string, boolean][] = [
    ['v18.20.4', false],
    ['v20.19.3', false], // one patch short of the line's minimum
    ['v20.19.4', true],
    ['v20.20.2', true],
    ['v21.7.3', false], // odd lines are not supported
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.3.0', true],
    ['v25.0.0', false],
  ];
  for (const [version, supported] of cases) assert.equal(isSupported(version, range), supported, version);
});
