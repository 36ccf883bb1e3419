// The map library's worker and style sheet, placed in public/ by scripts/mapWorker.mjs before every
// browser build.
export const MAP_WORKER_FILE = 'maplibre-gl-worker.mjs';
export const MAP_STYLE_FILE = 'maplibre-gl.css';
