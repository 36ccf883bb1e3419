/*
 * Draws a pressable button whose background, text colour and text size come from the theme.
 * `loading` and `disabled` both block presses, but `loading` swaps the title for a spinner while
 * `disabled` keeps the title and adds its own style. The caller owns both flags; the button keeps
 * no state.
 */
import { ActivityIndicator, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../../core/useTheme';
import { styles } from './styles';

export interface TextButtonProps {
  /**
   * Doubles as the screen reader's name when `accessibilityLabel` is not given.
   */
  title?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Applied before `customStyle`, so `customStyle` wins where both set a property; the pressed and
   * disabled styles come after both.
   */
  style?: StyleProp<ViewStyle>;
  customStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last on the title, so it can override the theme's size and colour.
   */
  customStyleText?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

// Full-width button on the company colour. While loading it ignores presses: a write sent twice
// may land twice.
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
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ busy: loading, disabled }}
      disabled={disabled || loading}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.company },
        style,
        customStyle,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={theme.onCompany} testID={testID ? `${testID}.spinner` : undefined} />
      ) : (
        <Text style={[styles.title, { fontSize: theme.textSize, color: theme.onCompany }, customStyleText]}>{title}</Text>
      )}
    </Pressable>
  );
}

export default TextButton;
