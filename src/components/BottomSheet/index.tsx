import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { AppText } from '../AppText';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  // The accessible name of the sheet.
  label: string;
  // Share of the window height the sheet may take at most.
  maxHeightRatio?: number;
  dimmed?: boolean;
  // The sheet's test id; the backdrop adds `.backdrop`.
  testID: string;
  children: ReactNode;
}

// A sheet rising from the bottom edge. A tap beside it and the back button close it.
export function BottomSheet({
  visible,
  onClose,
  label,
  maxHeightRatio = 0.7,
  dimmed = false,
  testID,
  children,
}: BottomSheetProps) {
  const name = useA11y();
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.root}>
        <Pressable
          style={[styles.backdrop, dimmed ? styles.dimmed : null]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={name('close')}
          testID={`${testID}.backdrop`}
        />
        <View
          style={[styles.sheet, { maxHeight: height * maxHeightRatio }]}
          role="dialog"
          aria-label={label}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface PickerChoice {
  key: string;
  label: string;
}

export interface PickerSheetProps<C extends PickerChoice> {
  visible: boolean;
  // The title of the list's one section.
  title: string;
  choices: readonly C[];
  onPick: (choice: C) => void;
  onClose: () => void;
  cancelLabel?: string;
  testID: string;
}

interface ChoiceRowProps {
  choice: PickerChoice;
  index: number;
  testID: string;
  onPick: (index: number) => void;
}

const ChoiceRow = memo(function ChoiceRow({ choice, index, testID, onPick }: ChoiceRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={choice.label}
      onPress={() => onPick(index)}
      testID={`${testID}.choice.${index}`}
      style={({ pressed }) => [styles.choice, pressed ? styles.pressed : null]}
    >
      <AppText>{choice.label}</AppText>
    </Pressable>
  );
});

// The picker sheet: a titled list of choices and a cancel button; picking a row does not close
// the sheet by itself, the owner decides.
export function PickerSheet<C extends PickerChoice>({
  visible,
  title,
  choices,
  onPick,
  onClose,
  cancelLabel = 'Hủy',
  testID,
}: PickerSheetProps<C>) {
  const pickAt = useCallback((index: number) => onPick(choices[index]), [choices, onPick]);
  const renderItem = useCallback<ListRenderItem<C>>(
    ({ item, index }) => <ChoiceRow choice={item} index={index} testID={testID} onPick={pickAt} />,
    [pickAt, testID],
  );
  return (
    <BottomSheet visible={visible} onClose={onClose} label={title} testID={testID}>
      <FlatList
        data={choices}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={styles.title}>
            <AppText bold accessibilityRole="header">
              {title}
            </AppText>
          </View>
        }
        stickyHeaderIndices={[0]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        onPress={onClose}
        testID={`${testID}.cancel`}
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
      >
        <AppText bold>{cancelLabel}</AppText>
      </Pressable>
    </BottomSheet>
  );
}
