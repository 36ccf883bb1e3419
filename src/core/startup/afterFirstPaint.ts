// Runs work the first screen does not need once that screen has been drawn: after the next frame,
// then on a fresh task so the frame is not held up by it.
export const afterFirstPaint = (work: () => void): void => {
  const later = () => setTimeout(work, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
};
