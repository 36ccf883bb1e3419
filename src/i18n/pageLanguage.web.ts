// The page's language is what screen readers and the browser's translation offer go by.
export const setPageLanguage = (language: string): void => {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
};

// The browser tab and a screen reader's page name follow the screen shown.
export const setPageTitle = (title: string): void => {
  if (typeof document !== 'undefined' && title) document.title = title;
};
