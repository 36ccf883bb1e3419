/*
 * Draws a depot check from props alone: a header with a confirm button, an optional odometer
 * block, then the checklist groups with a switch per item. It keeps no state; edits leave through
 * callbacks that carry a group and item position, and the changed list comes back as new props.
 * Those positions tie a row to its data, so groups and items must be drawn in the order they
 * arrive, without filtering or sorting.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, ScrollView, Switch, Text, TextInput, View } from 'react-native';

import type { ChecklistGroup, ChecklistItem } from '../../api/trips/types';
import { COLORS, secondarySize } from '../../core/theme';
import HeaderBar from '../HeaderBar';
import { isInOrder, nameOf, noteOf } from './checklist';
import { styles } from './styles';

export interface OdometerField {
  // Lines shown in red above the prompt; empty when no warning is shown.
  warningLines: string[];
  prompt: string;
  placeholder: string;
  /**
   * Shown exactly as given. The hook formats typed text before storing it, and the odometer checks
   * strip the dots again.
   */
  kmText: string;
  onChangeKm: (text: string) => void;
}

export interface DepotChecklistViewProps {
  // Prefix of the test ids: the scene key.
  screen: string;
  title: string;
  /**
   * While true, a spinner replaces the whole body, but the header and its confirm button stay
   * usable.
   */
  busy: boolean;
  // Absent when the driver's profile asks for no odometer reading.
  odometer: OdometerField | null;
  groups: ChecklistGroup[];
  textSize: number;
  theme: string;
  /**
   * Both indexes count from 0 in `groups` and in that group's `childs`; `changeItem` finds the
   * item by them and stores the item index on it.
   */
  onToggle: (groupIndex: number, itemIndex: number, value: boolean) => void;
  onNote: (groupIndex: number, itemIndex: number, note: string) => void;
  onConfirm: () => void;
}

interface RowProps {
  screen: string;
  item: ChecklistItem;
  groupIndex: number;
  itemIndex: number;
  textSize: number;
  theme: string;
  onToggle: DepotChecklistViewProps['onToggle'];
  onNote: DepotChecklistViewProps['onNote'];
}

/**
 * Memoised so that typing in one note does not redraw the other rows. This works because
 * `changeItem` returns untouched items as the same objects and the hook's callbacks keep their
 * identity; an inline callback passed from the parent would defeat it.
 */
const ChecklistRow = memo(function ChecklistRow({
  screen,
  item,
  groupIndex,
  itemIndex,
  textSize,
  theme,
  onToggle,
  onNote,
}: RowProps) {
  const name = nameOf(item);
  // Only a literal `true` counts as in order, so an item sent with no flag, or with 1, starts
  // switched off with its note field open. Switching it on hides the field but leaves the note on
  // the item, so the text reappears if it is switched off again.
  const inOrder = isInOrder(item);
  const toggle = useCallback((value: boolean) => onToggle(groupIndex, itemIndex, value), [groupIndex, itemIndex, onToggle]);
  const note = useCallback((text: string) => onNote(groupIndex, itemIndex, text), [groupIndex, itemIndex, onNote]);
  return (
    <View style={styles.item} testID={`${screen}.item`}>
      <View style={styles.itemRow}>
        <Text style={[styles.dot, { fontSize: textSize }]}>{'\u2022'}</Text>
        <Text style={[styles.itemName, { fontSize: textSize }]} testID={`${screen}.itemName`}>
          {name}
        </Text>
        <Switch
          value={inOrder}
          onValueChange={toggle}
          trackColor={{ true: theme, false: COLORS.lightGrey }}
          accessibilityRole="switch"
          accessibilityLabel={name}
          accessibilityState={{ checked: inOrder }}
          testID={`${screen}.itemSwitch`}
        />
      </View>
      {inOrder ? null : (
        <TextInput
          style={[styles.noteInput, { fontSize: secondarySize(textSize) }]}
          value={noteOf(item)}
          onChangeText={note}
          placeholder="Nhập lý do"
          placeholderTextColor={COLORS.grey}
          accessibilityLabel={`Nhập lý do: ${name}`}
          testID={`${screen}.itemNote`}
        />
      )}
    </View>
  );
});

export function DepotChecklistView({
  screen,
  title,
  busy,
  odometer,
  groups,
  textSize,
  theme,
  onToggle,
  onNote,
  onConfirm,
}: DepotChecklistViewProps) {
  // Going busy unmounts the scroll view, so the scroll position is lost and the odometer field
  // takes focus again afterwards. The typed reading and notes survive because they live with the
  // caller.
  return (
    <View style={styles.screen} testID={`${screen}.screen`}>
      <HeaderBar type="back" title={title} btnOk onPressOk={onConfirm} />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={COLORS.spinner} testID={`${screen}.busy`} />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {odometer ? (
            <View style={styles.odometer}>
              {odometer.warningLines.map((line, i) => (
                <Text key={i} style={[styles.warning, { fontSize: textSize }]} testID={`${screen}.warning`}>
                  {line}
                </Text>
              ))}
              <Text style={[styles.prompt, { fontSize: textSize }]}>{odometer.prompt}</Text>
              <TextInput
                style={[styles.kmInput, { fontSize: textSize }]}
                value={odometer.kmText}
                onChangeText={odometer.onChangeKm}
                placeholder={odometer.placeholder}
                placeholderTextColor={COLORS.grey}
                keyboardType="numeric"
                autoFocus
                accessibilityLabel={odometer.placeholder}
                testID={`${screen}.kmInput`}
              />
            </View>
          ) : null}
          {groups.map((group, g) => (
            <View key={g} style={styles.group} testID={`${screen}.group`}>
              <Text style={[styles.heading, { fontSize: textSize }]} accessibilityRole="header">
                {group.name}
              </Text>
              {group.childs.map((item, i) => (
                <ChecklistRow
                  key={i}
                  screen={screen}
                  item={item}
                  groupIndex={g}
                  itemIndex={i}
                  textSize={textSize}
                  theme={theme}
                  onToggle={onToggle}
                  onNote={onNote}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}
