/*
 * Draws a highlighted bar with a bold sum; the label is joined straight onto the amount, so a
 * caller that wants a space or a colon between them must end the label with it.
 */
import { StyleSheet, View } from 'react-native';

import { formatAmount } from '../../core/costs/format';
import { COLORS, SPACING } from '../../core/theme';
import { AppText } from '../AppText';

// "<label>" + the total in the amount format + " VNĐ", above a cost list.
export function TotalLine({ label, total, testID }: { label: string; total: number; testID: string }) {
  return (
    <View style={styles.line}>
      <AppText bold testID={testID}>{`${label}${formatAmount(total)} VNĐ`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.highlight,
  },
});
