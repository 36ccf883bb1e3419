// Runs every e2e flow against the browser build served by a fresh simulator.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, MISSING_CHROMIUM } from '../scripts/chromium.mjs';
import { ARTIFACTS, createSession, type Flow } from './lib/harness';

const PORT = Number(process.env.E2E_PORT ?? 18080);
/**
 * Handed to the simulator together with PORT, so a run with the default settings hands over 18080
 * and 18081.
 */
const PLACE_PORT = PORT + 1;
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
/**
 * Blank parts are dropped: "a, ,b" gives a and b, and an unset variable gives an empty list, which
 * loadFlows takes as no filter.
 */
const ONLY = (process.env.E2E_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);
/**
 * The simulator gets this code through its environment and signIn types the same one, so the two
 * agree whatever SIM_OTP holds.
 */
const OTP = process.env.SIM_OTP ?? '123456';
// Rounds of the whole selection, one after another: flakiness shows in the second and third.
const REPEAT = Math.max(1, Number(process.env.E2E_REPEAT ?? 1) || 1);
/**
 * Applied twice per flow, once to its run and once to the wait for its audits.
 */
const FLOW_TIMEOUT_MS = 90000;
const START_TIMEOUT_MS = 60000;
const BASE_URL = `http://localhost:${PORT}`;
const FLOWS_DIR = path.resolve(process.cwd(), 'e2e/flows');

const log = (line: string) => process.stdout.write(`${line}\n`);

/**
 * A refused connection makes fetch reject; that counts as not answering, just like a status
 * outside 200-299.
 */
const answers = async (url: string): Promise<boolean> => {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
};

interface Simulator {
  // Exit code once the process has ended, undefined while it runs.
  exited(): number | null | undefined;
  // The last few kilobytes it printed.
  output(): string;
  stop(): void;
}

const startSimulator = async (): Promise<Simulator> => {
  // Without this check a server already on the port would satisfy the wait below, and the flows
  // would run against it instead of the child started here.
  if (await answers(`${BASE_URL}/dev/state`)) {
    throw new Error(`port ${PORT} is already serving; stop that server or choose another E2E_PORT`);
  }
  const tsx = path.resolve(process.cwd(), 'node_modules/.bin/tsx');
  const child: ChildProcess = spawn(tsx, ['simulator/main.ts'], {
    env: {
      ...process.env,
      PORT: String(PORT),
      PLACE_PORT: String(PLACE_PORT),
      SIM_DIST: DIST,
      SIM_PUBLIC_URL: `${BASE_URL}/api`,
      SIM_OTP: OTP,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Reading both streams also keeps the child from blocking on a full pipe. Only the last 4000
  // characters stay, enough for an error message.
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // A process ended by a signal reports null and a normal end may report 0, so callers compare
  // with undefined rather than test for truthiness.
  let exited: number | null | undefined;
  child.on('exit', (code) => {
    exited = code;
  });
  const simulator: Simulator = {
    exited: () => exited,
    output: () => output,
    stop: () => {
      if (exited === undefined) child.kill('SIGTERM');
    },
  };
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // Checked on each round so that a crash at startup is reported at once with its output, not
    // after the full minute.
    if (exited !== undefined) throw new Error(`simulator exited (${exited}) before answering:\n${output}`);
    if (await answers(`${BASE_URL}/dev/state`)) return simulator;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  simulator.stop();
  throw new Error(`simulator did not answer on ${BASE_URL} within ${START_TIMEOUT_MS} ms:\n${output}`);
};

interface LoadedFlow {
  file: string;
  flow: Flow;
}

const loadFlows = async (): Promise<LoadedFlow[]> => {
  const files = readdirSync(FLOWS_DIR)
    .filter((name) => name.endsWith('.flow.ts'))
    .sort();
  const loaded: LoadedFlow[] = [];
  for (const name of files) {
    const file = name.replace(/\.flow\.ts$/, '');
    const mod = (await import(path.join(FLOWS_DIR, name))) as { flows?: Flow[] };
    // One module without a list stops the whole run, so its flows cannot go missing unnoticed.
    if (!Array.isArray(mod.flows)) throw new Error(`${name} exports no flows list`);
    for (const flow of mod.flows) {
      // Names must match exactly: for trips.flow.ts, "trips" selects all its flows, while a flow's
      // own name selects just that flow.
      if (ONLY.length === 0 || ONLY.includes(file) || ONLY.includes(flow.name)) loaded.push({ file, flow });
    }
  }
  return loaded;
};

/**
 * Losing the race ends the waiting, not the work itself. The timer is cleared either way, so a
 * flow that finishes early leaves none pending.
 */
const withTimeout = <T>(work: Promise<T>, ms: number, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
};

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Returns null for a pass and the failure text otherwise, so that one failing flow does not stop
 * the ones after it.
 */
const runFlow = async (browser: Browser, { file, flow }: LoadedFlow): Promise<string | null> => {
  const session = createSession(browser, BASE_URL, flow, OTP);
  const h = session.harness;
  let failure: string | null = null;
  try {
    // A reset also switches every fault off.
    await h.reset();
    await withTimeout(flow.run(h), FLOW_TIMEOUT_MS, `${file}: ${flow.name}`);
    // Audits add their findings to the session's error list, so they must finish before that list
    // is read.
    await withTimeout(session.settled(), FLOW_TIMEOUT_MS, `${file}: ${flow.name}'s audits`);
    const errors = session.errors();
    if (errors.length > 0) failure = `errors in the browser:\n      ${errors.join('\n      ')}`;
  } catch (error) {
    failure = describe(error);
    const late = session.errors();
    if (late.length > 0) failure += `\n    errors in the browser:\n      ${late.join('\n      ')}`;
  }
  if (failure) {
    // Pictures have to be taken before the session closes its contexts. A screenshot that fails is
    // dropped, keeping the original failure as the result.
    for (const page of h.pages()) {
      if (page.isClosed()) continue;
      await h.shot(page, 'failure').catch(() => undefined);
    }
  }
  await session.close();
  return failure;
};

const main = async (): Promise<number> => {
  mkdirSync(ARTIFACTS, { recursive: true });
  const flows = await loadFlows();
  if (flows.length === 0) {
    log(ONLY.length ? `no flow matches E2E_ONLY=${ONLY.join(',')}` : 'no flows found');
    return 1;
  }
  // Looked up before the simulator starts, so a missing browser leaves no child process behind.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  let simulator = await startSimulator();
  // Chromium refuses to start as root with its sandbox on.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  let passed = 0;
  let failed = 0;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    });
    // Whole rounds follow one another: flows A and B with REPEAT 2 run as A, B, A, B.
    const runs = Array.from({ length: REPEAT }, (_, r) => flows.map((entry) => ({ round: r + 1, entry }))).flat();
    for (const { round, entry } of runs) {
      const tag = REPEAT > 1 ? `[${round}/${REPEAT}] ` : '';
      // A simulator lost in an earlier flow is replaced here; otherwise every later flow would
      // fail at its reset.
      if (simulator.exited() !== undefined) {
        log(`simulator had exited (${simulator.exited()}); starting it again. Its last output:\n${simulator.output()}`);
        simulator = await startSimulator();
      }
      const started = Date.now();
      let failure = await runFlow(browser, entry);
      if (failure && simulator.exited() !== undefined) {
        failure += `\n    the simulator exited (${simulator.exited()}) during this flow:\n${simulator.output()}`;
      }
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
      if (failure) {
        failed += 1;
        log(`FAIL ${tag}${entry.file}: ${entry.flow.name} (${took})\n    ${failure}`);
      } else {
        passed += 1;
        log(`ok   ${tag}${entry.file}: ${entry.flow.name} (${took})`);
      }
    }
  } finally {
    // The browser is still undefined when its launch failed; the simulator is stopped in that case
    // too.
    await browser?.close().catch(() => undefined);
    simulator.stop();
  }
  log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
};

// Exits with 0 only when no flow failed; a failed flow, an empty selection and a run that could
// not start all give 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(`e2e could not run: ${describe(error)}`);
    process.exit(1);
  },
);
