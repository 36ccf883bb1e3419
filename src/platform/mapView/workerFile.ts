// The map library's worker, placed in public/ by scripts/mapWorker.mjs before every browser build.
export const MAP_WORKER_FILE = 'maplibre-gl-worker.mjs';
