// Puts the installed map library's own worker into public/ (or the given folder) for the browser
// build. It is copied at build time rather than kept in the repository, so it always matches the
// installed library: a worker of another version talks a different protocol and leaves maps blank.
//   node scripts/mapWorker.mjs [folder]
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FILE = 'maplibre-gl-worker.mjs';

export const placeMapWorker = (folder = path.join(root, 'public')) => {
  mkdirSync(folder, { recursive: true });
  copyFileSync(path.join(root, 'node_modules/maplibre-gl/dist', FILE), path.join(folder, FILE));
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  placeMapWorker(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
