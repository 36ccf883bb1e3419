// The browser fetches a language's texts only when the driver has chosen it: the first screen
// carries the Vietnamese ones alone.
export const languageTexts = {
  en: () => import('./en').then((module) => module.en),
  ja: () => import('./ja').then((module) => module.ja),
};
