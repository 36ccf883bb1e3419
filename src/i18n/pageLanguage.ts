// Phones have no page: the system reads each text's own language.
export const setPageLanguage = (_language: string): void => undefined;
export const setPageTitle = (_title: string): void => undefined;
