// The page's language is what screen readers and the browser's translation offer go by.
export const setPageLanguage = (language: string): void => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
};
