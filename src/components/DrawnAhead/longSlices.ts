// Phones: React's scheduler there is the host's own, with no slice length to set.
export const drawInLongSlices = (): (() => void) => () => undefined;
