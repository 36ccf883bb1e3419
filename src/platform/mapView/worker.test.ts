import { readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build serves the map library's worker from public/; a copy from another version of
// the library would talk a different protocol to the map and leave it blank.
test('the served map worker is the installed library’s own', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public/maplibre-gl-worker.mjs'));
  const installed = readFileSync(path.join(root, 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs'));
  expect(served.equals(installed)).toBe(true);
});
