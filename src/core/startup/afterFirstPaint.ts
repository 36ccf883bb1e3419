// Runs `work` once `frames` frames have been drawn, then on a fresh task so the last of them is
// not held up by it; returns the cancel. Where there are no frames (tests, tools), on the next task.
const afterFrames = (frames: number, work: () => void): (() => void) => {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(work, 0);
  };
  const next = (left: number) => {
    if (left === 0 || typeof requestAnimationFrame !== 'function') later();
    else frame = requestAnimationFrame(() => next(left - 1));
  };
  next(frames);
  return () => {
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

// Work the first screen does not need, once that screen has been drawn.
export const afterFirstPaint = (work: () => void): void => {
  afterFrames(1, work);
};

// Work a newly drawn screen does not need, once it has been painted and the frame after it drawn.
export const afterFirstFrames = (work: () => void): (() => void) => afterFrames(2, work);
