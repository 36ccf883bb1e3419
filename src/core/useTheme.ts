import { useAppSelector } from './hooks';
import { DEFAULT_THEME } from './profile';
import { getTextSize, profile } from './selectors';
import type { RootState } from './types';
import { COLORS, DEFAULT_TEXT_SIZE, TEXT_RATIOS, markOn, textOn, type TextVariant } from './theme';

export interface Theme {
  colors: typeof COLORS;
  // The profile's company colour, and the text colour that reads on it.
  company: string;
  onCompany: string;
  // The company colour for icons and focus rings on white and on the highlighted panel (3:1).
  companyMark: string;
  textSize: number;
  size: (variant: TextVariant) => number;
}

const isColour = (value: unknown): value is string =>
  typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value.trim());

export const companyColour = (theme: unknown): string => (isColour(theme) ? theme.trim() : DEFAULT_THEME);

export const themeFor = (textSetting: unknown, profileTheme: unknown): Theme => {
  const textSize = typeof textSetting === 'number' && textSetting > 0 ? textSetting : DEFAULT_TEXT_SIZE;
  const company = companyColour(profileTheme);
  return {
    colors: COLORS,
    company,
    onCompany: textOn(company),
    companyMark: markOn(company),
    textSize,
    size: (variant) => textSize * TEXT_RATIOS[variant],
  };
};

// One theme object for the current settings, shared by every component: a list draws a dozen
// texts per row, each asking for it.
let last: { textSize: unknown; profileTheme: unknown; theme: Theme } | null = null;
const currentTheme = (state: RootState): Theme => {
  const textSize = getTextSize(state);
  const profileTheme = profile(state).theme;
  if (!last || last.textSize !== textSize || last.profileTheme !== profileTheme) {
    last = { textSize, profileTheme, theme: themeFor(textSize, profileTheme) };
  }
  return last.theme;
};

// Text size and company colour from one place: the settings slice and the profile.
export function useTheme(): Theme {
  return useAppSelector(currentTheme);
}
