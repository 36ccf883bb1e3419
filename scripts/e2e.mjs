// Builds the browser version for the e2e port, then runs the flows in e2e/ against a fresh simulator.
//   E2E_PORT (18080)  service port; the place service listens on the next one
//   E2E_DIST (dist-e2e)  build folder
//   E2E_SKIP_BUILD=1  reuse the existing build
//   E2E_ONLY=name[,name]  run only these flow files (name without .flow.ts) or flow names
//   E2E_REPEAT=n  run the selection n times in a row (flaky waits show up)
//   --build-only  build and stop
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { placeMapWorker } from './mapWorker.mjs';

const port = Number(process.env.E2E_PORT ?? 18080);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const buildOnly = process.argv.includes('--build-only');
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
const api = `http://localhost:${port}/api`;

// One bundler cache per port: the addresses are inlined at transform time, so builds for
// different ports (run by different people at once) must not share cached transforms.
const cacheDir = path.join(os.tmpdir(), `velomar-e2e-${port}`);
mkdirSync(cacheDir, { recursive: true });

const buildEnv = {
  // A secret of the test builds only; the app's own build settings have none.
  VELOMAR_PERSIST_SECRET: 'simulator',
  ...process.env,
  TMPDIR: cacheDir,
  EXPO_OFFLINE: '1',
  VELOMAR_API_TEST: api,
  VELOMAR_API_DEV: api,
  VELOMAR_API_UAT: api,
  VELOMAR_API_PROD: api,
  VELOMAR_PLACE_API: `http://localhost:${port + 1}/api/v1/`,
  VELOMAR_PUSH_STREAM: `http://localhost:${port}/dev/push`,
  // Tiles the simulator does not have: the maps draw as they do with no tile server reachable.
  VELOMAR_MAP_TILES: `http://localhost:${port}/files/tiles/{z}/{x}/{y}.png`,
};

const jsFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') || name.endsWith('.html') ? [full] : [];
  });

// The addresses are baked in at build time; a cached transform could carry another port's.
const bakedFor = () => {
  if (!existsSync(dist)) return false;
  return jsFiles(dist).some((file) => readFileSync(file, 'utf8').includes(`localhost:${port}/api`));
};

const build = (clear) => {
  placeMapWorker();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...(clear ? ['--clear'] : [])];
  console.log(`e2e: building ${dist} for ${api}${clear ? ' (cache cleared)' : ''}`);
  const result = spawnSync('npx', args, { stdio: 'inherit', env: buildEnv });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The build settings are inlined at transform time too: a cache made under other settings (or another
// app.config.ts) would keep the old values, so a change of either clears it.
const settingsFile = path.join(cacheDir, 'build-settings.sha256');
const settings = createHash('sha256')
  .update(JSON.stringify(Object.entries(buildEnv).filter(([name]) => name.startsWith('VELOMAR_')).sort()))
  .update(readFileSync('app.config.ts'))
  .digest('hex');
const settingsChanged = () => !existsSync(settingsFile) || readFileSync(settingsFile, 'utf8') !== settings;

if (!skipBuild) {
  build(settingsChanged());
  if (!bakedFor()) build(true);
  writeFileSync(settingsFile, settings);
  if (!bakedFor()) {
    console.error(`e2e: the build in ${dist} does not point at ${api}`);
    process.exit(1);
  }
} else if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`e2e: E2E_SKIP_BUILD=1 but ${dist}/index.html is missing; build first`);
  process.exit(1);
}

if (buildOnly) process.exit(0);

const run = spawnSync('npx', ['tsx', 'e2e/run.ts'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: String(port), E2E_DIST: dist },
});
process.exit(run.status ?? 1);
