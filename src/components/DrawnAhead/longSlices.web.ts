import { unstable_forceFrameRate } from 'scheduler';

// React draws a hidden tree in slices, giving the page back every 5 ms; on a slow phone the hand-
// overs cost about as much again as the drawing. While only a still loading view is on screen
// nothing needs the page that often: slices of 50 ms until the returned call restores the default.
const LONG_SLICE_FPS = 20;

export const drawInLongSlices = (): (() => void) => {
  unstable_forceFrameRate(LONG_SLICE_FPS);
  return () => unstable_forceFrameRate(0);
};
