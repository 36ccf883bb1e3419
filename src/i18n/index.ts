import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { ja } from './ja';
import { vi, type LabelKey } from './vi';

export type { LabelKey } from './vi';

export const NAMESPACE = 'translations';
export const DEFAULT_LANGUAGE = 'vi';
export const FALLBACK_LANGUAGE = 'en';

export const resources = {
  vi: { [NAMESPACE]: vi },
  en: { [NAMESPACE]: en },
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
