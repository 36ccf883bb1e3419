// One command for the demo: build the browser version, then serve it with the simulator.
import { spawn, spawnSync } from 'node:child_process';
import { placeMapWorker } from './mapWorker.mjs';

// The demo serves the simulator only; a build for a real service must set its own secret.
const env = { VELOMAR_PERSIST_SECRET: 'simulator', ...process.env, EXPO_OFFLINE: '1' };
const port = env.PORT ?? '8080';

if (env.SKIP_BUILD !== '1') {
  console.log('Building the browser version into dist/ …');
  placeMapWorker();
  // --clear: the service addresses are inlined at transform time, so a cache from other settings would leak them.
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
  stdio: 'inherit',
  env: { ...env, SIM_DIST: env.SIM_DIST ?? 'dist' },
});
console.log(`\nOpen http://localhost:${port} in a browser.\n`);
const stop = () => sim.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sim.on('exit', (code) => process.exit(code ?? 0));
