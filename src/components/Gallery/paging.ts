// The page a horizontal offset has come to rest on.
export const pageAt = (offsetX: number, width: number, count: number): number => {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / width)));
};

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

export const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

// A wheel step with the zoom modifier (a trackpad pinch in the browser): up zooms in.
export const zoomByWheel = (scale: number, deltaY: number): number => clampZoom(scale * Math.exp(-deltaY / 200));

export const counterText = (page: number, count: number): string => `${page + 1}/${count}`;
