// Puts the installed map library's own worker and style sheet into public/ (or the given folder)
// for the browser build. They are copied at build time rather than kept in the repository, so they
// always match the installed library: a worker of another version talks a different protocol and
// leaves maps blank. The style sheet is loaded with the map, not with the sign-in screen.
//   node scripts/mapWorker.mjs [folder]
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FILES = ['maplibre-gl-worker.mjs', 'maplibre-gl.css'];

export const placeMapWorker = (folder = path.join(root, 'public')) => {
  mkdirSync(folder, { recursive: true });
  for (const file of FILES) copyFileSync(path.join(root, 'node_modules/maplibre-gl/dist', file), path.join(folder, file));
};

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  placeMapWorker(process.argv[2] ? path.resolve(process.argv[2]) : undefined);
}
