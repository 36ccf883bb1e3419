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
  green: '#2E9E4F',
  spinner: '#2E9E4F',
  red: '#D93025',
  orange: '#FF5900',
  blue: '#1A73E8',
  declined: '#D93025',
  complete: '#2E9E4F',
  segmentBackground: '#1A73E8',
  subtitle: '#8A8F98',
  highlight: '#FFF6DB',
  near: '#2E9E4F',
  far: '#9AA0A6',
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
