import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { a11yEn, a11yVi } from './a11y';
import { en } from './en';
import { ja } from './ja';
import { setPageLanguage } from './pageLanguage';
import { vi, type LabelKey } from './vi';

export type { LabelKey } from './vi';

export const NAMESPACE = 'translations';
export const DEFAULT_LANGUAGE = 'vi';
export const FALLBACK_LANGUAGE = 'en';

export const resources = {
  // Spoken names live in their own table beside the screen texts (japanese falls back to english).
  vi: { [NAMESPACE]: { ...vi, a11y: a11yVi } },
  en: { [NAMESPACE]: { ...en, a11y: a11yEn } },
  ja: { [NAMESPACE]: ja },
} as const;

export type Language = keyof typeof resources;

// The app's own instance, so nothing else that touches the global i18next changes our texts.
export const i18n = createInstance();

// Resources are bundled, so init completes synchronously and screens never render untranslated.
void i18n.use(initReactI18next).init({
  resources,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  showSupportNotice: false,
  react: { useSuspense: false },
});

// The browser page says which language it is in, from the first text drawn on.
setPageLanguage(i18n.language);
i18n.on('languageChanged', setPageLanguage);

// Start-up: switch to the restored language ("vi" on a first start). Changing the language
// emits "languageChanged", which start-up listens to.
export const initI18n = async (language: string | null | undefined): Promise<void> => {
  const wanted = language ? language : DEFAULT_LANGUAGE;
  if (i18n.language !== wanted) await i18n.changeLanguage(wanted);
};

export const labelPath = (key: LabelKey): `labels.${LabelKey}` => `labels.${key}`;

// Typed lookup outside React (inside, use useTranslation()).
export const label = (key: LabelKey): string => i18n.t(labelPath(key));

export default i18n;
