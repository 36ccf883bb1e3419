// Browsers scale the page as a whole; there is no per-text system font scale to switch off.
export const disableFontScaling = (): void => undefined;
