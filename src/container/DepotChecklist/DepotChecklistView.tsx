/*
 * Draws a depot checklist from its props alone: a header with the check-mark, a line for an
 * offline copy, an odometer field when one is given, and the groups of items. Each edit leaves
 * through a callback that names the item by position, and the changed groups come back as new
 * props. The status chooses between a spinner, a failure with a retry and the rows, while `busy`
 * replaces the whole scrolling body.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, Switch, TextInput, View } from 'react-native';

import type { ChecklistGroup, ChecklistItem } from '../../api/trips/types';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { LOADING_TEXT, RETRY_TEXT, type LoadStatus } from '../../components/RefreshableList';
import { TextButton } from '../../components/TextButton';
import { FAILURE_TEXT } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { readTimeText } from '../../core/trips/offlineDay';
import { useTheme } from '../../core/useTheme';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

// The check-mark says in words what it does.
export const CONFIRM_TITLE = 'Xác nhận';

/**
 * The field shows `kmText`, not what was typed, so the owner must answer `onChangeKm` with a new
 * `kmText`. That text may be reformatted on the way, as `changeKm` in useDepotChecklist does.
 */
export interface OdometerField {
  // Lines shown in red above the prompt; empty when no warning is shown.
  warningLines: string[];
  prompt: string;
  placeholder: string;
  kmText: string;
  onChangeKm: (text: string) => void;
}

export interface DepotChecklistViewProps {
  // Prefix of the test ids: the scene key.
  screen: string;
  title: string;
  /**
   * While true, the odometer and the list are off the screen, so neither can be edited during a
   * call. The header stays, and `confirm` in useDepotChecklist ignores a press while its own calls
   * are out.
   */
  busy: boolean;
  /**
   * Governs the list and the check-mark only: the odometer field stays usable while the list loads
   * or has failed.
   */
  status: LoadStatus;
  // Read time of the kept checklist shown without a network; null when it is the service's own.
  offlineAt: number | null;
  // Absent when the driver's profile asks for no odometer reading.
  odometer: OdometerField | null;
  /**
   * An item is known by its position here, which is also its React key. Pass the owner's list in
   * its own order: a filtered or sorted copy would make an edit land on another item.
   */
  groups: ChecklistGroup[];
  /**
   * `value` is the state wanted, not a request to flip. Switching on the third item of the second
   * group calls onToggle(1, 2, true).
   */
  onToggle: (groupIndex: number, itemIndex: number, value: boolean) => void;
  /**
   * Gets the full text at each edit, and only for an item that is off. Switching the item on hides
   * its note; `changeItem` keeps the text, so it shows again when the item goes off.
   */
  onNote: (groupIndex: number, itemIndex: number, note: string) => void;
  onReload: () => void;
  onConfirm: () => void;
}

interface RowProps {
  screen: string;
  item: ChecklistItem;
  groupIndex: number;
  itemIndex: number;
  onToggle: DepotChecklistViewProps['onToggle'];
  onNote: DepotChecklistViewProps['onNote'];
}

/**
 * The memo pays off because `changeItem` returns untouched items as the same objects: typing in
 * one note gives new props to that row alone. It also needs `onToggle` and `onNote` to keep their
 * identity between renders.
 */
const ChecklistRow = memo(function ChecklistRow({ screen, item, groupIndex, itemIndex, onToggle, onNote }: RowProps) {
  const name = useA11y();
  const { company, size } = useTheme();
  // Serves both the touch area, which passes the opposite of `isActived`, and the switch, which
  // passes its new value. For an item that is on, either one sends false.
  const toggle = useCallback((value: boolean) => onToggle(groupIndex, itemIndex, value), [groupIndex, itemIndex, onToggle]);
  const note = useCallback((text: string) => onNote(groupIndex, itemIndex, text), [groupIndex, itemIndex, onNote]);
  return (
    <View style={styles.item} testID={`${screen}.item`}>
      <View style={styles.itemRow}>
        <AppText style={styles.dot}>{'\u2022'}</AppText>
        <AppText style={styles.itemName} testID={`${screen}.itemName`}>
          {item.name}
        </AppText>
        {/* A 44-point area around the drawn switch takes the finger; the switch inside stays the one
            control a screen reader or keyboard meets, so the area itself is not accessible. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => toggle(!item.isActived)}
          style={styles.switchArea}
          testID={`${screen}.itemSwitchArea`}
        >
          <View style={styles.switchDrawing}>
            <Switch
              value={item.isActived}
              onValueChange={toggle}
              trackColor={{ true: company, false: COLORS.lightGrey }}
              // The switch carries its own role and state; a role given here would wrap one switch in another.
              accessibilityLabel={item.name}
              testID={`${screen}.itemSwitch`}
            />
          </View>
        </Pressable>
      </View>
      {item.isActived ? null : (
        <TextInput
          style={[styles.noteInput, { fontSize: size('secondary') }]}
          value={item.note}
          onChangeText={note}
          placeholder="Nhập lý do"
          placeholderTextColor={COLORS.grey}
          accessibilityLabel={`${name('reason')}: ${item.name}`}
          testID={`${screen}.itemNote`}
        />
      )}
    </View>
  );
});

/**
 * The status is tested before the groups are drawn, because a reload in useDepotChecklist leaves
 * the earlier groups in place. They stay hidden until the new read is ready.
 */
function Checklist({ screen, status, groups, onToggle, onNote, onReload }: Omit<DepotChecklistViewProps, 'title' | 'busy' | 'odometer' | 'onConfirm' | 'offlineAt'>) {
  if (status === 'loading') {
    return (
      <ActivityIndicator color={COLORS.spinner} style={styles.state} accessibilityLabel={LOADING_TEXT} testID={`${screen}.loading`} />
    );
  }
  // The polite live region lets Android's screen reader announce the failure once it has finished
  // speaking.
  if (status === 'failed') {
    return (
      <View style={styles.state} testID={`${screen}.failed`} accessibilityLiveRegion="polite">
        <AppText style={styles.stateText}>{FAILURE_TEXT.noData}</AppText>
        <TextButton title={RETRY_TEXT} onPress={onReload} style={styles.retry} testID={`${screen}.retry`} />
      </View>
    );
  }
  // Index keys hold because edits never move, add or remove an item, and an item may come without
  // a uuid. An empty list draws nothing here.
  return (
    <>
      {groups.map((group, g) => (
        <View key={g} style={styles.group} testID={`${screen}.group`}>
          <AppText bold style={styles.heading} accessibilityRole="header">
            {group.name}
          </AppText>
          {group.childs.map((item, i) => (
            <ChecklistRow key={i} screen={screen} item={item} groupIndex={g} itemIndex={i} onToggle={onToggle} onNote={onNote} />
          ))}
        </View>
      ))}
    </>
  );
}

export function DepotChecklistView({ title, busy, odometer, onConfirm, offlineAt, ...list }: DepotChecklistViewProps) {
  // Taken out of `list` rather than named in the parameters, so that both still reach `Checklist`
  // through the spread.
  const { screen, status } = list;
  const { textSize } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID={`${screen}.screen`}>
      {/* The check-mark is offered only with a checklist read: a trip never moves on unchecked. */}
      <HeaderBar type="back" title={title} btnOk={status === 'ready'} okTitle={CONFIRM_TITLE} onPressOk={onConfirm} />
      {offlineAt !== null ? (
        <AppText variant="secondary" color={COLORS.darkGrey} style={styles.offlineLine} accessibilityRole="alert" testID={`${screen}.offlineCopy`}>
          {t('labels.offlineAt', { time: readTimeText(offlineAt) })}
        </AppText>
      ) : null}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Đang tải" size="large" color={COLORS.spinner} testID={`${screen}.busy`} />
        </View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {odometer ? (
            <View style={styles.odometer}>
              {odometer.warningLines.map((line, i) => (
                <AppText key={i} color={COLORS.red} style={styles.warning} testID={`${screen}.warning`}>
                  {line}
                </AppText>
              ))}
              <AppText style={styles.prompt}>{odometer.prompt}</AppText>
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
          <Checklist {...list} />
        </ScrollView>
      )}
    </View>
  );
}
