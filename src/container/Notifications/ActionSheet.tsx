/*
 * Offers three choices for a notification in a bottom sheet: mark it read, mark all read, or
 * cancel. The sheet keeps no state and does not know which notification it was opened for; it
 * reports the choice through callbacks and leaves the rest to its owner.
 */
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { styles } from './styles';

export const SHEET_TEXT = {
  markRead: 'Đánh dấu đã đọc',
  markAll: 'Đánh dấu đọc tất cả',
  cancel: 'Huỷ',
} as const;

interface ActionSheetProps {
  visible: boolean;
  /**
   * Neither marking button calls onClose, so the owner has to set visible to false itself when one
   * is chosen.
   */
  onMarkRead: () => void;
  onMarkAll: () => void;
  onClose: () => void;
}

/**
 * The visible text doubles as the accessibility label, so the two cannot drift apart.
 */
function SheetButton({ text, bold, onPress, testID }: { text: string; bold?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.sheetButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <AppText bold={bold}>{text}</AppText>
    </Pressable>
  );
}

// The actions of one unread notification; a tap on the dimmed backdrop closes it.
export function ActionSheet({ visible, onMarkRead, onMarkAll, onClose }: ActionSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} label={SHEET_TEXT.markRead} dimmed testID="notifications.sheet">
      <SheetButton text={SHEET_TEXT.markRead} onPress={onMarkRead} testID="notifications.sheet.markRead" />
      <View style={styles.sheetDivider} />
      <SheetButton text={SHEET_TEXT.markAll} onPress={onMarkAll} testID="notifications.sheet.markAll" />
      <View style={styles.sheetDivider} />
      <SheetButton text={SHEET_TEXT.cancel} bold onPress={onClose} testID="notifications.sheet.cancel" />
    </BottomSheet>
  );
}
