import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { TextButton } from '../../components/TextButton';
import { COLORS, LARGE_TEXT_RATIO } from '../../core/theme';
import { styles } from './styles';

const LOGO = require('../../assets/images/logo.png');

export const TITLE_LINES = ['Chu đáo', 'trên mọi nẻo đường'] as const;

export interface LoginViewProps {
  phone: string;
  loading: boolean;
  textSize: number;
  phonePlaceholder: string;
  loginTitle: string;
  // The company colour (the default accent before any sign-in).
  accent: string;
  onChangePhone: (phone: string) => void;
  onSubmit: () => void;
}

export function LoginView({
  phone,
  loading,
  textSize,
  phonePlaceholder,
  loginTitle,
  accent,
  onChangePhone,
  onSubmit,
}: LoginViewProps) {
  const { width } = useWindowDimensions();
  // The row's border shows focus, so the field's own outline is off.
  const [focused, setFocused] = useState(false);
  const titleSize = textSize * LARGE_TEXT_RATIO;
  return (
    <KeyboardAvoidingView testID="login.screen" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={LOGO}
          resizeMode="stretch"
          style={[styles.logo, { width: (width * 2) / 5, height: width / 3 }]}
          accessibilityIgnoresInvertColors
          testID="login.logo"
        />
        <View style={styles.titleBlock}>
          {TITLE_LINES.map((line) => (
            <Text key={line} style={[styles.title, { fontSize: titleSize }]}>
              {line}
            </Text>
          ))}
        </View>
        <View style={[styles.inputRow, focused && { borderColor: accent }]}>
          <Ionicons name="call-outline" size={textSize * 1.25} color={COLORS.darkGrey} style={styles.icon} />
          <TextInput
            testID="login.phoneInput"
            accessibilityLabel={phonePlaceholder}
            style={[styles.input, { fontSize: textSize }]}
            value={phone}
            onChangeText={onChangePhone}
            onSubmitEditing={onSubmit}
            placeholder={phonePlaceholder}
            placeholderTextColor={COLORS.grey}
            keyboardType="number-pad"
            returnKeyType="done"
            autoFocus
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </View>
        <TextButton
          testID="login.submit"
          title={loginTitle}
          loading={loading}
          onPress={onSubmit}
          style={styles.button}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default LoginView;
