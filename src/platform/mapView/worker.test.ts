import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MAP_STYLE_FILE, MAP_WORKER_FILE } from './workerFile';

// A worker from another version of the library would talk a different protocol to the map and
// leave it blank; the build step must place the installed one under the name the map asks for.
test('the build step places the installed library’s worker and style sheet where the map looks for them', () => {
  const root = path.resolve(__dirname, '../../..');
  const folder = mkdtempSync(path.join(tmpdir(), 'map-worker-'));
  try {
    execFileSync('node', [path.join(root, 'scripts/mapWorker.mjs'), folder]);
    for (const [file, original] of [
      [MAP_WORKER_FILE, 'maplibre-gl-worker.mjs'],
      [MAP_STYLE_FILE, 'maplibre-gl.css'],
    ]) {
      const placed = readFileSync(path.join(folder, file));
      const installed = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist', original));
      expect(placed.equals(installed)).toBe(true);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
