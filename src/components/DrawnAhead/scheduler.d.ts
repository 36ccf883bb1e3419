// React's scheduler (installed with react-dom): the one call the browser build makes.
declare module 'scheduler' {
  export function unstable_forceFrameRate(fps: number): void;
}
