// What the browser benches share: Chromium, the bench build, its simulator, medians.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// BENCH_PORT and BENCH_DIST let two benches run side by side.
export const PORT = Number(process.env.BENCH_PORT ?? 18180);
export const PLACE_PORT = PORT + 1;
export const DIST = process.env.BENCH_DIST ?? 'dist-bench';

export const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
};

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// BENCH_SKIP_BUILD=1 reuses the last bench build.
export const buildForBench = (): void => {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return;
  // The addresses are inlined at transform time, so each build folder keeps a bundler cache of its own.
  const cache = join(tmpdir(), `velomar-${DIST}`);
  mkdirSync(cache, { recursive: true });
  const api = `http://localhost:${PORT}/api`;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST], {
    stdio: 'inherit',
    env: {
      VELOMAR_PERSIST_SECRET: 'simulator',
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      VELOMAR_API_TEST: api,
      VELOMAR_API_DEV: api,
      VELOMAR_API_UAT: api,
      VELOMAR_API_PROD: api,
      VELOMAR_PLACE_API: `http://localhost:${PLACE_PORT}/api/v1/`,
    },
  });
  if (result.status !== 0) throw new Error('web build failed');
};

export const startSimulator = async (extra: Record<string, string> = {}): Promise<ChildProcess> => {
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(PORT),
      PLACE_PORT: String(PLACE_PORT),
      SIM_DIST: DIST,
      SIM_PUBLIC_URL: `http://localhost:${PORT}/api`,
      ...extra,
    },
    detached: true,
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${PORT}/`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('simulator did not start');
};

export const stopSimulator = (child: ChildProcess): void => {
  try {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
