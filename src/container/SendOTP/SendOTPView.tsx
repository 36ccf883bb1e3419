import { useCallback } from 'react';
import { Pressable, StatusBar, Text, View } from 'react-native';

import { BusyIndicator } from '../../components/BusyIndicator';
import { CodeInput } from '../../components/CodeInput';
import { LARGE_TEXT_RATIO } from '../../core/theme';
import { styles } from './styles';

export const CODE_LENGTH = 6;
export const CODE_TITLE = 'Nhập mã xác thực';

export interface SendOTPViewProps {
  textSize: number;
  resendLabel: string;
  backLabel: string;
  onFulFill: (code: string) => void;
  onResend: () => void;
  onBack: () => void;
}

export function SendOTPView({ textSize, resendLabel, backLabel, onFulFill, onResend, onBack }: SendOTPViewProps) {
  const largeSize = textSize * LARGE_TEXT_RATIO;
  const renderValue = useCallback(
    (char: string) => (
      <View style={styles.valueCell}>
        <Text style={[styles.digit, { fontSize: largeSize }]}>{char}</Text>
      </View>
    ),
    [largeSize],
  );
  const renderEmpty = useCallback(() => <View style={styles.emptyCell} />, []);

  return (
    <View style={styles.screen} testID="sendOTP.screen">
      <StatusBar barStyle="dark-content" />
      <BusyIndicator />
      <View style={styles.content}>
        <Text style={[styles.title, { fontSize: largeSize }]}>{CODE_TITLE}</Text>
        <CodeInput
          testID="sendOTP.codeInput"
          accessibilityLabel={CODE_TITLE}
          length={CODE_LENGTH}
          keyboardType="numeric"
          autoFocus
          cuztomize
          renderValueComponent={renderValue}
          renderEmptyComponent={renderEmpty}
          onFulFill={onFulFill}
        />
        <View style={styles.links}>
          <Pressable accessibilityRole="link" accessibilityLabel={resendLabel} testID="sendOTP.resend" onPress={onResend}>
            <Text style={[styles.link, { fontSize: textSize }]}>{resendLabel}</Text>
          </Pressable>
          <Pressable accessibilityRole="link" accessibilityLabel={backLabel} testID="sendOTP.backLogin" onPress={onBack}>
            <Text style={[styles.link, { fontSize: textSize }]}>{backLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export default SendOTPView;
