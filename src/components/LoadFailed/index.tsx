import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RequestError } from '../../core/saga/types';
import { FAILURE_TEXT, failureText } from '../../core/failures';
import { COLORS, SPACING } from '../../core/theme';
import { AppText } from '../AppText';
import { RETRY_TEXT } from '../RefreshableList';
import { TextButton } from '../TextButton';

export interface LoadFailedProps {
  // Prefix of the test ids: `<screen>.failed`, `<screen>.retry`.
  screen: string;
  error: RequestError;
  onRetry: () => void;
  // The screen's own words for a failed load.
  text?: string;
  style?: StyleProp<ViewStyle>;
}

// Where a screen's read failed: what happened (no connection, or that loading failed) and a way to
// load again, so a failure never reads as "nothing there".
export function LoadFailed({ screen, error, onRetry, text = FAILURE_TEXT.noData, style }: LoadFailedProps) {
  return (
    <View style={[styles.state, style]} testID={`${screen}.failed`} accessibilityLiveRegion="polite">
      <AppText variant="secondary" style={styles.text}>
        {failureText(error, text)}
      </AppText>
      <TextButton title={RETRY_TEXT} onPress={onRetry} style={styles.retry} testID={`${screen}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', padding: SPACING.lg, gap: SPACING.md },
  text: { color: COLORS.textSecondary, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
