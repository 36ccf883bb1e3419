import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import type { TextVariant } from '../../core/theme';
import { useTheme } from '../../core/useTheme';

export interface AppTextProps extends TextProps {
  variant?: TextVariant;
  bold?: boolean;
  // A colour from the theme table by name is preferred; a literal only for service colours.
  color?: string;
}

// Text at the driver's text size: body 1, secondary 0.875, heading 1.1, title 1.5.
function AppTextView({ variant = 'body', bold, color, style, ...rest }: AppTextProps) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        { fontSize: theme.size(variant), color: color ?? theme.colors.text },
        bold ? { fontWeight: 'bold' } : null,
        style,
      ]}
    />
  );
}

export const AppText = memo(AppTextView);
