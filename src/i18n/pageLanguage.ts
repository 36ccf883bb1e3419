// Phones have no page: the system reads each text's own language.
export const setPageLanguage = (_language: string): void => undefined;
