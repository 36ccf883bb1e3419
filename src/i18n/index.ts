import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { a11yEn, a11yVi } from './a11y';
import { languageTexts } from './languages';
import { setPageLanguage } from './pageLanguage';
import { vi, type LabelKey } from './vi';

export type { LabelKey } from './vi';

export const NAMESPACE = 'translations';
export const DEFAULT_LANGUAGE = 'vi';
export const FALLBACK_LANGUAGE = 'en';

// Vietnamese is always at hand; the other languages arrive when first chosen. Spoken names live in
// their own table beside the screen texts (japanese falls back to english).
const resources = { vi: { [NAMESPACE]: { ...vi, a11y: a11yVi } } };

const otherLanguages = {
  en: () => languageTexts.en().then((en) => ({ ...en, a11y: a11yEn })),
  ja: languageTexts.ja,
};

export type Language = 'vi' | keyof typeof otherLanguages;

const isOther = (language: string): language is keyof typeof otherLanguages => Object.hasOwn(otherLanguages, language);

// i18next asks for a language it does not hold before it switches to it, so a switch (or a
// restored choice) shows the new texts in one step, never keys in between.
const languageLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    if (!isOther(language)) {
      callback(null, {});
      return;
    }
    otherLanguages[language]().then(
      (texts) => callback(null, texts),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

// The app's own instance, so nothing else that touches the global i18next changes our texts.
export const i18n = createInstance();

// Vietnamese is bundled, so init completes synchronously and the first screen never renders
// untranslated. Japanese falls back to english; vietnamese and english hold the same keys, so
// vietnamese stands in only for texts that could not be fetched (offline), never raw keys.
void i18n.use(languageLoader).use(initReactI18next).init({
  resources,
  partialBundledLanguages: true,
  lng: DEFAULT_LANGUAGE,
  fallbackLng: { ja: [FALLBACK_LANGUAGE, DEFAULT_LANGUAGE], default: [DEFAULT_LANGUAGE] },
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
