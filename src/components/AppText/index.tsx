import { memo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { TextVariant } from '../../core/theme';
import { useTheme } from '../../core/useTheme';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  bold?: boolean;
  // A colour from the theme table by name is preferred; a literal only for service colours.
  color?: string;
}

// One style object per size, colour and weight: long lists draw thousands of these, and the same
// object lets the style layer reuse what it worked out the first time.
const kept = new Map<string, TextStyle>();
const MAX_KEPT = 512;

export const textStyle = (fontSize: number, color: string, bold: boolean): TextStyle => {
  const key = `${fontSize}|${color}|${bold ? 1 : 0}`;
  let style = kept.get(key);
  if (!style) {
    if (kept.size >= MAX_KEPT) kept.clear();
    style = bold ? { fontSize, color, fontWeight: 'bold' } : { fontSize, color };
    kept.set(key, style);
  }
  return style;
};

// Text at the driver's text size: body 1, secondary 0.875, heading 1.1, title 1.5.
function AppTextView({ variant = 'body', bold, color, style, ...rest }: AppTextProps) {
  const theme = useTheme();
  const own = textStyle(theme.size(variant), color ?? theme.colors.text, !!bold);
  return (
    <Text
      {...rest}
      style={style ? [own, style] : own}
    />
  );
}

export const AppText = memo(AppTextView);
