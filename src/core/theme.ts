// Colours, spacing and text sizes by name; screens never hard-code these.
export const COLORS = {
  primary: '#FFC20E',
  newHeader: '#1F2A44',
  headerText: '#FFFFFF',
  darkGrey: '#5B6270',
  grey: '#9AA0A6',
  lightGrey: '#E4E6EB',
  border: '#D0D4DA',
  badge: '#EEF0F3',
  background: '#FFFFFF',
  screen: '#F5F6F8',
  text: '#1C1E21',
  textSecondary: '#606770',
  white: '#FFFFFF',
  black: '#000000',
  // Text and marks in green (notebook amounts, rating statuses) read at 4.5:1 on white and the panels.
  green: '#1E7E3E',
  spinner: '#2E9E4F',
  red: '#C62828',
  orange: '#FF5900',
  blue: '#1A73E8',
  // Link text: 4.5:1 on the screen background.
  link: '#1558B0',
  // Status texts: at least 4.5:1 on white and on the highlighted panel.
  declined: '#C62828',
  complete: '#1E7E3E',
  segmentBackground: '#1565C0',
  subtitle: '#666B73',
  highlight: '#FFF6DB',
  // A stop within reach (accept) and one arrived at (success) must never look alike; as text on
  // white both reach 4.5:1.
  accept: '#1A73E8',
  success: '#1E7E3E',
  near: '#1A73E8',
  light: '#F2F3F5',
  // Notification text colours read at 4.5:1 on both the read (light) and unread (lightText) rows.
  lightText: '#FFFFFF',
  warning: '#A84E00',
  newNotification: '#1967D2',
  badgeBackground: '#C5221F',
  far: '#9AA0A6',
  // A skipped stop's text: the grey of the stop list at 4.5:1 on white and the highlighted entry.
  skipped: '#706F6E',
  overlay: 'rgba(0,0,0,0.45)',
  transparent: 'transparent',
} as const;

export type ColorName = keyof typeof COLORS;

export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export type SpacingName = keyof typeof SPACING;

export const RADIUS = { sm: 5, md: 8, lg: 16, round: 999 } as const;

// Base text size is the driver's setting; secondary lines take 0.875 of it.
export const DEFAULT_TEXT_SIZE = 16;
export const SECONDARY_TEXT_RATIO = 0.875;
export const secondarySize = (textSize: number): number => textSize * SECONDARY_TEXT_RATIO;
export const LARGE_TEXT_RATIO = 1.5;
export const HEADING_TEXT_RATIO = 1.1;

export type TextVariant = 'body' | 'secondary' | 'heading' | 'title';

export const TEXT_RATIOS: Readonly<Record<TextVariant, number>> = {
  body: 1,
  secondary: SECONDARY_TEXT_RATIO,
  heading: HEADING_TEXT_RATIO,
  title: LARGE_TEXT_RATIO,
};

// Relative luminance of an sRGB colour given as #RGB or #RRGGBB; null when unreadable.
const luminance = (hex: string): number | null => {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const channel = (offset: number) => {
    const value = parseInt(digits.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
};

export const contrastRatio = (a: string, b: string): number | null => {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
};

// Text on the company colour: black or white, whichever reads better (4.5:1 is always reached by one).
export const textOn = (background: string): '#000000' | '#FFFFFF' => {
  const withBlack = contrastRatio(background, COLORS.black) ?? 21;
  const withWhite = contrastRatio(background, COLORS.white) ?? 1;
  return withBlack >= withWhite ? COLORS.black : COLORS.white;
};

// A colour for text on a background: the colour itself when it reads at 4.5:1, else the text colour.
export const readableOn = (colour: string, background: string): string =>
  (contrastRatio(colour, background) ?? 0) >= 4.5 ? colour : COLORS.text;

const hexOf = (channels: readonly number[]): string =>
  '#' + channels.map((value) => Math.round(value).toString(16).padStart(2, '0').toUpperCase()).join('');

// Non-text marks need 3:1 against what they sit on (icons, focus rings).
const MARK_CONTRAST = 3;

// The company colour as an icon or a focus ring on these backgrounds: the colour itself where it
// reaches 3:1 on each, else the same hue darkened step by step until it does (a light yellow
// becomes an amber). Text on the company colour is black or white instead (textOn).
export const markOn = (
  colour: string,
  backgrounds: readonly string[] = [COLORS.background, COLORS.screen, COLORS.highlight, COLORS.light],
): string => {
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return COLORS.text;
  const digits = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  const reaches = (candidate: string) => backgrounds.every((background) => (contrastRatio(candidate, background) ?? 0) >= MARK_CONTRAST);
  for (let share = 1; share > 0; share -= 0.02) {
    const candidate = hexOf(channels.map((value) => value * share));
    if (reaches(candidate)) return share === 1 ? colour.trim() : candidate;
  }
  return COLORS.text;
};
