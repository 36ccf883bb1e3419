// One command for the demo: build the browser version, then serve it with the simulator.
// This process owns its children: however it is stopped (Ctrl-C, SIGTERM, SIGHUP), they stop with it,
// and if the simulator is stopped on its own this process ends too.
import { spawn } from 'node:child_process';
import { checkBuildSettings } from './buildSettings.mjs';
import { placeMapWorker } from './mapWorker.mjs';
import { checkNode } from './nodeVersion.mjs';

// The demo serves the simulator only; a build for a real service must set its own secret.
// The app talks to the simulator on the ports it is given (PORT, PLACE_PORT), unless told otherwise.
const port = process.env.PORT || '8080';
const placePort = process.env.PLACE_PORT || '8081';
const api = `http://localhost:${port}/api`;
const env = {
  VELOMAR_PERSIST_SECRET: 'simulator',
  VELOMAR_API_TEST: api,
  VELOMAR_API_DEV: api,
  VELOMAR_API_UAT: api,
  VELOMAR_API_PROD: api,
  VELOMAR_PLACE_API: `http://localhost:${placePort}/api/v1/`,
  VELOMAR_PUSH_STREAM: `http://localhost:${port}/dev/push`,
  ...process.env,
  EXPO_OFFLINE: '1',
};

if (!checkNode()) process.exit(1);

let child;
let stopping = false;

const stop = (signal) => {
  stopping = true;
  if (child && child.exitCode === null && child.signalCode === null) child.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
  else process.exit(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm stopped with SIGTERM ends without passing it on: once our parent is gone, stop as if told to.
const parentAtStart = process.ppid;
setInterval(() => {
  if (process.ppid !== parentAtStart) stop('SIGTERM');
}, 500).unref();

// Resolves with the child's exit code; a child ended by a signal counts as a failure unless we asked.
const run = (command, args, options) =>
  new Promise((resolve) => {
    child = spawn(command, args, options);
    child.on('error', (error) => {
      console.error(`velomar: could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal && stopping ? 0 : 1)));
  });

const build = async () => {
  if (env.SKIP_BUILD === '1') return 0;
  if (!checkBuildSettings(env)) return 1;
  console.log('Building the browser version into dist/ …');
  placeMapWorker();
  // --clear: the service addresses are inlined at transform time, so a cache from other settings would leak them.
  return run(process.execPath, ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { stdio: 'inherit', env });
};

const serve = () => {
  // One process, not npx → tsx → node: a signal reaches the simulator itself.
  const done = run(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...env, SIM_DIST: env.SIM_DIST ?? 'dist', SIM_PARENT: 'start' },
  });
  child.on('message', (message) => {
    if (message && typeof message.listening === 'string') console.log(`\nOpen ${message.listening} in a browser.\n`);
  });
  return done;
};

const built = await build();
if (built !== 0 || stopping) process.exit(built);
process.exit(await serve());
