/*
 * Lists how location tracking is doing as rows of a title and lines of text, red where something
 * is wrong. useTrackingStatus supplies the recorded health, the permission and the current time,
 * and text helpers turn them into sentences. The screen itself decides just which lines exist and
 * which rows count as wrong. It changes no tracking state; its one action opens the battery
 * settings.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { TextButton } from '../../components/TextButton';
import { COLORS, SPACING } from '../../core/theme';
import { batteryOptimisation } from '../../platform/backgroundLocation/battery';
import { fixText, permissionText, reportText } from '../../core/trips/trackingTexts';
import { useTrackingStatus } from '../../core/trips/useTrackingStatus';

interface RowProps {
  title: string;
  lines: string[];
  // A line that says something is wrong.
  wrong?: boolean;
  testID: string;
}

/**
 * The row is one accessible element, so a screen reader speaks title and lines together. The lines
 * serve as keys and must differ within a row; the permission lines do, as each starts with its own
 * label.
 */
function Row({ title, lines, wrong = false, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={[title, ...lines].join('. ')}>
      <AppText bold>{title}</AppText>
      {lines.map((line) => (
        <AppText key={line} variant="secondary" color={wrong ? COLORS.red : COLORS.textSecondary} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

// What the app knows of its own tracking: the newest fix, the location permission, the newest
// position report and, on Android, the battery setting that can stop it in the background.
export default function TrackingHealth() {
  const { t, i18n } = useTranslation();
  const { health, permission, now } = useTrackingStatus();
  const language = i18n.language ?? 'vi';

  // While the permission is null the row has its title alone. A null background permission drops
  // the second line, so a platform without that notion shows one line.
  const permissionLines = permission
    ? [
        `${t('labels.trackingForeground')}: ${permissionText(permission.foreground, t)}`,
        ...(permission.background !== null ? [`${t('labels.trackingBackground')}: ${permissionText(permission.background, t)}`] : []),
      ]
    : [];
  // One refusal of the two is enough to turn both lines red. A permission not yet asked for is not
  // an error and stays grey.
  const refused = permission !== null && (permission.foreground === 'denied' || permission.background === 'denied');

  // No fix at all is marked wrong, but no report yet is not: the report row turns red only when a
  // report was tried and did not reach the service. The battery row appears where the setting
  // applies, and its text is always the "unknown" one, with a button to look it up in the
  // settings.
  return (
    <View style={styles.screen} testID="trackingHealth.screen">
      <HeaderBar type="back" title={t('labels.trackingHealth')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Row title={t('labels.trackingLastFix')} lines={[fixText(health, now, t, language)]} wrong={!health.fix} testID="trackingHealth.fix" />
        <Row title={t('labels.trackingPermission')} lines={permissionLines} wrong={refused} testID="trackingHealth.permission" />
        <Row
          title={t('labels.trackingLastReport')}
          lines={[reportText(health, t)]}
          wrong={health.report !== null && !health.report.reached}
          testID="trackingHealth.report"
        />
        {batteryOptimisation.applies() ? (
          <View>
            <Row title={t('labels.trackingBattery')} lines={[t('labels.trackingBatteryUnknown')]} testID="trackingHealth.battery" />
            <TextButton
              title={t('labels.trackingBatterySettings')}
              onPress={() => void batteryOptimisation.openSettings()}
              style={styles.button}
              testID="trackingHealth.batterySettings"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Row uses these styles although they are defined below it; that works because they are read at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.lg, gap: SPACING.md },
  row: { backgroundColor: COLORS.white, borderRadius: 8, padding: SPACING.md, gap: SPACING.xs },
  line: { marginTop: 2 },
  button: { marginTop: SPACING.sm },
});
