import { ActivityIndicator, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { getTextSize } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

export interface TextButtonProps {
  title?: string;
  loading?: boolean;
  onPress?: () => void;
  customStyle?: StyleProp<ViewStyle>;
  customStyleText?: StyleProp<TextStyle>;
  testID?: string;
}

// Full-width button; it stays pressable while loading so a second press can supersede the first.
export function TextButton({
  title = 'Login',
  loading = false,
  onPress,
  customStyle,
  customStyleText,
  testID,
}: TextButtonProps) {
  const textSize = useAppSelector(getTextSize);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, customStyle, pressed && styles.pressed]}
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
