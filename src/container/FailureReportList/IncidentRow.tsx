/*
 * Draws one incident report as a list row that swipes open to an edit and a delete action.
 * IncidentRow builds the two actions and hands them to SwipeRow, and Face fills the row with the
 * reasons, creation time, description, address and photos. The row keeps no data of its own: an
 * action passes the report's uuid up through onEdit or onDelete, and the owner of the list does
 * the rest. Long press and the accessibility actions on Face reach the same swipe state through
 * useSwipeRow.
 */
import Ionicons from '../../components/Icon';
import dayjs from 'dayjs';
import { memo, useMemo, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { IncidentReport } from '../../api/reports/types';
import { AppText } from '../../components/AppText';
import { SwipeRow, useSwipeRow, type SwipeAction } from '../../components/SwipeRow';
import { COLORS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';

/**
 * Gives the time in the device's own zone, or an empty string when the input is empty or does not
 * parse. At UTC+7, '2026-12-23T01:30:00.000Z' becomes '08:30 23/12/2026', while 'abc' becomes ''.
 */
export const createdText = (createdAt: string): string => {
  const parsed = dayjs(createdAt);
  return parsed.isValid() && createdAt !== '' ? parsed.format('HH:mm DD/MM/YYYY') : '';
};

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The icon takes its size from the theme's textSize, so it follows the text setting. The children
 * must be a single string, which is why callers join label and value before passing them.
 */
function Line({ icon, children, testID }: { icon: IconName; children: string; testID?: string }) {
  const { textSize } = useTheme();
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={textSize} color={COLORS.darkGrey} />
      <AppText style={styles.lineText} testID={testID}>
        {children}
      </AppText>
    </View>
  );
}

/**
 * A component of its own so that useSwipeRow runs below the SwipeRow that IncidentRow renders;
 * called in IncidentRow itself, the hook would sit above that row.
 */
function Face({ report }: { report: IncidentReport }) {
  const swipe = useSwipeRow();
  const created = useMemo(() => createdText(report.createdAt), [report.createdAt]);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      accessibilityActions={swipe.accessibilityActions}
      onAccessibilityAction={swipe.onAccessibilityAction}
      onLongPress={swipe.reveal}
      style={styles.face}
      testID={`failureReportList.face.${report.uuid}`}
    >
      <View style={styles.line}>
        <Ionicons name="warning-outline" size={20} color={COLORS.orange} />
        <AppText variant="heading" bold style={styles.lineText}>
          {'Loại sự cố: '}
        </AppText>
      </View>
      {report.reason.map((reason, index) => (
        <AppText key={`${reason.id}.${index}`} style={styles.reason}>
          {'• ' + reason.label}
        </AppText>
      ))}
      <Line icon="time-outline">{'Tạo lúc: ' + created}</Line>
      <Line icon="chatbox-outline" testID={`failureReportList.description.${report.uuid}`}>
        {report.description}
      </Line>
      <Line icon="location-outline">{report.address}</Line>
      {report.image.length > 0 ? (
        <View style={styles.photos}>
          {report.image.map((uri, index) => (
            <Image key={`${uri}.${index}`} source={{ uri }} style={styles.photo} accessibilityIgnoresInvertColors />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

export interface IncidentRowProps {
  report: IncidentReport;
  onEdit: (uuid: string) => void;
  onDelete: (uuid: string) => void;
}

/**
 * The memo spares a row from drawing again only while report, onEdit and onDelete keep their
 * identity, so the list has to pass stable callbacks.
 */
export const IncidentRow = memo(function IncidentRow({ report, onEdit, onDelete }: IncidentRowProps) {
  // Rebuilt when the uuid or a callback changes; with a dependency left out, a row given another
  // report could still act on the earlier uuid.
  const actions = useMemo<SwipeAction[]>(
    () => [
      { key: 'edit', label: 'Sửa', color: COLORS.blue, onPress: () => onEdit(report.uuid) },
      { key: 'delete', label: 'Xóa', color: COLORS.red, onPress: () => onDelete(report.uuid) },
    ],
    [onDelete, onEdit, report.uuid],
  );
  return (
    <SwipeRow actions={actions} rowKey={report.uuid} testID={`failureReportList.row.${report.uuid}`}>
      <Face report={report} />
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  face: {
    padding: SPACING.lg,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  lineText: { marginLeft: SPACING.sm, flexShrink: 1 },
  reason: { marginLeft: SPACING.xl },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.sm },
  photo: { width: 50, height: 50, backgroundColor: COLORS.light },
});
