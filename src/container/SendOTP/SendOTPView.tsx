/*
 * Lays out the code screen without state or requests of its own: a title, a code input and two
 * text links. The input gathers the digits and hands the complete code to `onFulFill`; what
 * happens next is up to the parent, which also supplies the link labels already translated.
 */
import { useCallback } from 'react';
import { Pressable, StatusBar, View } from 'react-native';

import { CODE_TITLE } from '../../api/account/messages';
import { AppText } from '../../components/AppText';
import { BusyIndicator } from '../../components/BusyIndicator';
import { CodeInput } from '../../components/CodeInput';
import { COLORS } from '../../core/theme';
import { styles } from './styles';

/**
 * With 6, typing '12345' reports nothing and '123456' calls `onFulFill`.
 */
export const CODE_LENGTH = 6;

export interface SendOTPViewProps {
  resendLabel: string;
  backLabel: string;
  /**
   * Can be called more than once, as an edited code completes again, so the parent has to guard
   * against repeats.
   */
  onFulFill: (code: string) => void;
  onResend: () => void;
  onBack: () => void;
}

export function SendOTPView({ resendLabel, backLabel, onFulFill, onResend, onBack }: SendOTPViewProps) {
  // The empty dependency list keeps one function for the life of the component. That holds only
  // while it reads nothing but its argument; a prop used here would have to be listed or it would
  // go stale.
  const renderValue = useCallback(
    (char: string) => (
      <View style={styles.valueCell}>
        <AppText variant="title" bold>
          {char}
        </AppText>
      </View>
    ),
    [],
  );
  // Only empty cells have a border: a typed digit stands without a frame.
  const renderEmpty = useCallback(() => <View style={styles.emptyCell} />, []);

  return (
    <View style={styles.screen} testID="sendOTP.screen">
      <StatusBar barStyle="dark-content" />
      <BusyIndicator />
      <View style={styles.content}>
        <AppText variant="title" bold style={styles.title}>
          {CODE_TITLE}
        </AppText>
        <CodeInput
          testID="sendOTP.codeInput"
          accessibilityLabel={CODE_TITLE}
          length={CODE_LENGTH}
          keyboardType="numeric"
          digitsOnly
          autoFocus
          cuztomize
          renderValueComponent={renderValue}
          renderEmptyComponent={renderEmpty}
          onFulFill={onFulFill}
        />
        <View style={styles.links}>
          {[
            { label: resendLabel, testID: 'sendOTP.resend', onPress: onResend },
            { label: backLabel, testID: 'sendOTP.backLogin', onPress: onBack },
          ].map((link) => (
            <Pressable
              key={link.testID}
              accessibilityRole="link"
              accessibilityLabel={link.label}
              testID={link.testID}
              onPress={link.onPress}
              style={styles.linkTarget}
            >
              <AppText color={COLORS.blue} style={styles.link}>
                {link.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The same component as the named export, so either import form works.
 */
export default SendOTPView;
