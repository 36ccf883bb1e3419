// The day trip list reloads on every new marker value, so two changes within one millisecond must
// still give two different values.
export const nextTripMarker = (current: number, now: number = Date.now()): number =>
  now > current ? now : current + 1;
