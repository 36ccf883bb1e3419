import { en } from './en';
import { ja } from './ja';

// Phones carry every language's texts in the app itself.
export const languageTexts = {
  en: () => Promise.resolve(en),
  ja: () => Promise.resolve(ja),
};
