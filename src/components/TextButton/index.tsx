import { ActivityIndicator, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { DEFAULT_THEME } from '../../core/profile';
import { getTextSize, profile } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

export interface TextButtonProps {
  title?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  customStyle?: StyleProp<ViewStyle>;
  customStyleText?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// Full-width button; it stays pressable while loading so a second press can supersede the first.
export function TextButton({
  title = 'Login',
  loading = false,
  disabled = false,
  onPress,
  style,
  customStyle,
  customStyleText,
  accessibilityLabel,
  testID,
}: TextButtonProps) {
  const textSize = useAppSelector(getTextSize);
  const theme = useAppSelector(profile).theme || DEFAULT_THEME;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: loading, disabled }}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme },
        style,
        customStyle,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={COLORS.white} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <Text style={[styles.title, { fontSize: textSize }, customStyleText]}>{title}</Text>
      )}
    </Pressable>
  );
}

export default TextButton;
