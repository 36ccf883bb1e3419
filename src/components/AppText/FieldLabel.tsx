import type { ReactNode } from 'react';
import { View } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';
import { AppText } from '.';

// A field under its name: the name stays once something is typed, where a placeholder would go.
export function Labelled({ label, testID, children }: { label: string; testID?: string; children: ReactNode }) {
  return (
    <View>
      <AppText variant="secondary" color={COLORS.textSecondary} style={{ marginBottom: SPACING.xs }} testID={testID ? `${testID}.label` : undefined}>
        {label}
      </AppText>
      {children}
    </View>
  );
}
