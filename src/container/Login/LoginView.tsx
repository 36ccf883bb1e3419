import Ionicons from '../../components/Icon';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { styles } from './styles';

const LOGO = require('../../assets/images/logo.png');

/**
 * Each line becomes its own text, keyed by its wording, so the entries must differ from one
 * another.
 */
export const TITLE_LINES = ['Chu đáo', 'trên mọi nẻo đường'] as const;

export interface LoginViewProps {
  phone: string;
  /**
   * Reaches only the button. The field and its done key stay active meanwhile, so onSubmit has to
   * cope with being called while this is true.
   */
  loading: boolean;
  phonePlaceholder: string;
  loginTitle: string;
  onChangePhone: (phone: string) => void;
  onSubmit: () => void;
}

export function LoginView({
  phone,
  loading,
  phonePlaceholder,
  loginTitle,
  onChangePhone,
  onSubmit,
}: LoginViewProps) {
  const { width } = useWindowDimensions();
  // The row's border shows focus, so the field's own outline is off.
  const [focused, setFocused] = useState(false);
  const { companyMark, onCompany, textSize } = useTheme();
  // The first screen is drawn out of sight, where autoFocus finds nothing to focus; effects wait
  // until the screen is shown, so the field is focused once it can be.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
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
            <AppText key={line} variant="title" bold style={styles.title}>
              {line}
            </AppText>
          ))}
        </View>
        {/* The field's name stays above it once a number is typed (the placeholder goes). */}
        <AppText style={styles.label} testID="login.phoneLabel">
          {phonePlaceholder}
        </AppText>
        <View style={[styles.inputRow, focused && { borderColor: companyMark }]}>
          <Ionicons name="call-outline" size={textSize * 1.25} color={COLORS.darkGrey} style={styles.icon} />
          <TextInput
            ref={input}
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
          // Black or white, whichever reads on the company colour.
          customStyleText={{ color: onCompany }}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default LoginView;
