import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS, SPACING } from '../../core/theme';
import { problemText } from '../../core/trips/trackingTexts';
import { useTrackingStatus } from '../../core/trips/useTrackingStatus';

// One line over a trip in progress when its positions may not reach the operator; a tap opens
// the tracking status. Nothing while all is well.
export function TrackingWarning({ onOpen }: { onOpen: () => void }) {
  const { t, i18n } = useTranslation();
  const { health, problems, now } = useTrackingStatus();
  if (problems.length === 0) return null;
  const problem = problems.map((each) => problemText(each, health, now, t, i18n.language ?? 'vi')).join('; ');
  return (
    <Pressable
      onPress={onOpen}
      style={styles.line}
      accessibilityRole="button"
      accessibilityHint={t('labels.trackingOpen')}
      testID="bookingDetail.trackingWarning"
    >
      <AppText variant="secondary" color={COLORS.red}>
        {t('labels.trackingWarning', { problem })}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, minHeight: 44, justifyContent: 'center', backgroundColor: COLORS.white },
});
