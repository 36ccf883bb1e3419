/*
 * Draws one stop of the route as a swipeable row: its number on a rail, its address, and an area
 * that depends on the stop's case. A finished stop shows its note, photos and time; an open stop
 * nearby gets the camera, note and arrival controls; any other stop gets directions and time.
 * Edits and taps are reported to the screen under the stop's id, and the new values return as
 * props.
 */
import Ionicons from '../../components/Icon';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import type { StopRecord } from '../../api/trips/pointReplies';
import { AppText } from '../../components/AppText';
import { DirectionsButton } from '../../components/DirectionsButton';
import { IconButton } from '../../components/IconButton';
import type { UnsentPhoto } from '../../components/PhotoStrip/upload';
import { SwipeRow, useSwipeRow } from '../../components/SwipeRow';
import { ThumbnailRow } from '../../components/ThumbnailRow';
import { COLORS, textOn } from '../../core/theme';
import { TIME_FORMAT, localDate } from '../../core/trips/dayWindows';
import { useTheme } from '../../core/useTheme';
import type { PhotoResult } from '../../navigation/types';
import type { StopDraft } from './draft';
import { stopColour, type StopCase } from './rules';
import { StopCamera } from './StopCamera';
import { styles } from './styles';
import type { StopSheet } from './useCheckIn';
import { useA11y } from '../../i18n/useA11y';

export const SKIP_LABEL = 'Bỏ';
export const ARRIVE_LABEL = 'Đã đến';

export interface StopEntryProps {
  point: StopRecord;
  /**
   * Counts from 0. Test ids use it as it is, while the ring and the spoken address add 1, so index
   * 0 reads as stop 1.
   */
  index: number;
  isLast: boolean;
  /**
   * Picks both the row's colour and the controls it offers; the row does not look at the position
   * or the status itself.
   */
  kind: StopCase;
  skippable: boolean;
  // The stop's update is out (or waits for its photos): "Đã đến" spins and neither it nor "Bỏ"
  // sends again.
  busy: boolean;
  // The row keeps nothing of its own: the list draws it again for other stops as it scrolls, so
  // the entry, its uploads and its boxes are the stop's, held by the screen under the stop's id.
  entry: StopDraft;
  uploading: boolean;
  /**
   * Photos that failed to send, kept apart from entry.photos, which holds the uploaded ones shown
   * as thumbnails.
   */
  unsent: readonly UnsentPhoto[];
  /**
   * Gets the whole record, where the other callbacks get only the stop's id.
   */
  onArrive: (point: StopRecord) => void;
  /**
   * Carries only the fields that change, so toggling the note box sends noteShown without touching
   * the note's text.
   */
  onChange: (pointId: string, change: Partial<StopDraft>) => void;
  onOpenSheet: (pointId: string, kind: StopSheet['kind']) => void;
  onPhoto: (pointId: string, photo: PhotoResult) => void;
  onRetryPhoto: (pointId: string, photo: UnsentPhoto) => void;
  onDiscardPhoto: (pointId: string, photo: UnsentPhoto) => void;
}

interface AddressButtonProps {
  index: number;
  address: string;
  colour: string;
  skippable: boolean;
}

// The address doubles as the way to "Bỏ" without a swipe: a long press, or the accessibility action.
function AddressButton({ index, address, colour, skippable }: AddressButtonProps) {
  // Called in this child because it renders inside SwipeRow. StopEntryImpl creates the SwipeRow,
  // so a hook called there runs above the row and could not find it through context.
  const row = useSwipeRow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Điểm ${index + 1}: ${address}`}
      accessibilityHint={skippable ? 'Giữ để bỏ điểm này' : undefined}
      accessibilityActions={row.accessibilityActions}
      onAccessibilityAction={row.onAccessibilityAction}
      onLongPress={skippable ? row.reveal : undefined}
      style={styles.address}
      testID={`checkIn.address.${index}`}
    >
      <AppText color={colour} style={styles.addressText}>
        {address}
      </AppText>
    </Pressable>
  );
}

function StopEntryImpl(props: StopEntryProps) {
  const { point, index, isLast, kind, skippable, busy, entry, uploading, unsent, onArrive, onChange, onOpenSheet } = props;
  const name = useA11y();
  const { size } = useTheme();
  const { note, noteShown, photos } = entry;
  const pointId = point.uuid;

  const colour = stopColour(kind);
  const time = localDate(point.estimateTime, TIME_FORMAT);
  // Builds a test id from the part and the row's index: id('arrive') in the third row gives
  // "checkIn.arrive.2".
  const id = (part: string) => `checkIn.${part}.${index}`;

  // The skip action sends nothing by itself. It opens the reason sheet for this stop, and the skip
  // goes on from there.
  const openReason = useCallback(() => onOpenSheet(pointId, 'reason'), [onOpenSheet, pointId]);

  const timeText = (bold: boolean) => (
    <AppText variant="secondary" bold={bold} color={colour} style={styles.time} testID={id('time')}>
      {time}
    </AppText>
  );

  // Used for arrived and skipped stops alike. The photo button appears only when the record has
  // photos, so the dialog is not opened on an empty list from here.
  const doneRow = (
    <View style={styles.actionRow}>
      {point.URL.length > 0 ? (
        <IconButton
          icon="images"
          size={20}
          color={colour}
          label="Danh sách ảnh"
          onPress={() => onOpenSheet(pointId, 'photos')}
          testID={id('photoToggle')}
        />
      ) : null}
      <View style={styles.spacer} />
      {timeText(true)}
    </View>
  );

  // Shows the note stored in the stop's record, not the draft in entry. Empty text gives null, so
  // no blank line is left above the row below it.
  const pointNote = (text: string) =>
    text === '' ? null : (
      <AppText variant="secondary" color={colour} style={styles.note} testID={id('pointNote')}>
        {text}
      </AppText>
    );

  // Exactly one of three layouts is chosen. The last branch takes whatever is neither finished nor
  // 'nearOpen', so a case added to StopCase would land there unless it gets a branch of its own.
  let actionArea;
  if (kind === 'arrived' || kind === 'skipped') {
    // The prefix is added only to a skipped stop with a note: "abc" becomes "Lý do: abc". An empty
    // note stays empty, so pointNote draws nothing rather than a prefix with no reason.
    actionArea = (
      <>
        {pointNote(kind === 'skipped' && point.note !== '' ? 'Lý do: ' + point.note : point.note)}
        {doneRow}
      </>
    );
  } else if (kind === 'nearOpen') {
    // The note box and the thumbnails follow the draft held by the screen, so they look the same
    // when the row is mounted again after scrolling.
    actionArea = (
      <>
        <View style={styles.actionRow}>
          <StopCamera
            pointId={pointId}
            colour={colour}
            uploading={uploading}
            unsent={unsent}
            onPhoto={props.onPhoto}
            onRetry={props.onRetryPhoto}
            onDiscard={props.onDiscardPhoto}
            testID={id('photos')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name('note')}
            accessibilityState={{ expanded: noteShown }}
            aria-expanded={noteShown}
            onPress={() => onChange(pointId, { noteShown: !noteShown })}
            style={styles.smallButton}
            testID={id('noteButton')}
          >
            <Ionicons name="create-outline" size={22} color={colour} />
          </Pressable>
          <DirectionsButton place={point.pickUpLocation} color={colour} testID={id('directions')} />
          <View style={styles.spacer} />
          {timeText(false)}
        </View>
        {photos.length > 0 ? <ThumbnailRow images={photos} width={30} height={30} style={styles.thumbs} testID={id('thumbs')} /> : null}
        {noteShown ? (
          <TextInput
            style={[styles.noteInput, { fontSize: size('secondary') }]}
            value={note}
            onChangeText={(text) => onChange(pointId, { note: text })}
            placeholder="Ghi chú"
            placeholderTextColor={COLORS.grey}
            accessibilityLabel={name('note')}
            testID={id('noteInput')}
          />
        ) : null}
      </>
    );
  } else {
    // No camera, note or arrival button here, but skipping may still be possible, since that
    // depends on skippable and not on the case.
    actionArea = (
      <View style={styles.actionRow}>
        <DirectionsButton place={point.pickUpLocation} color={colour} testID={id('directions')} />
        <View style={styles.spacer} />
        {timeText(false)}
      </View>
    );
  }

  // Skipping has two ways in, the swipe and the address's long press, and both are shut off by the
  // same condition: not skippable, or busy. Keep the two in step, or one would stay open while an
  // update is out. The rail line is left out on the last stop, as nothing follows it.
  return (
    <SwipeRow
      actions={[{ key: 'skip', label: SKIP_LABEL, color: COLORS.red, onPress: openReason }]}
      disabled={!skippable || busy}
      rowKey={pointId}
      testID={id('stop')}
    >
      <View style={styles.entry}>
        <View style={styles.rail}>
          <View style={[styles.ring, { borderColor: colour }]}>
            <AppText variant="secondary" bold color={colour} style={styles.ringText}>
              {index + 1}
            </AppText>
          </View>
          {isLast ? null : <View style={styles.railLine} />}
        </View>
        <View style={styles.body}>
          <View style={styles.headRow}>
            <AddressButton index={index} address={point.pickUpAddress} colour={colour} skippable={skippable && !busy} />
            <View style={styles.statusArea}>
              {kind === 'nearOpen' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={ARRIVE_LABEL}
                  accessibilityState={{ busy, disabled: busy }}
                  disabled={busy}
                  onPress={() => onArrive(point)}
                  style={[styles.arriveButton, { backgroundColor: colour }]}
                  testID={id('arrive')}
                >
                  {busy ? (
                    <ActivityIndicator accessibilityLabel="Đang tải" color={textOn(colour)} testID={id('arriving')} />
                  ) : (
                    <AppText variant="secondary" bold color={textOn(colour)} style={styles.arriveText}>
                      {ARRIVE_LABEL}
                    </AppText>
                  )}
                </Pressable>
              ) : kind === 'arrived' ? (
                <View testID={id('check')}>
                  <Ionicons name="checkmark-circle" size={24} color={COLORS.complete} />
                </View>
              ) : null}
            </View>
          </View>
          {actionArea}
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Skips a render when all props are shallowly equal. This pays off only while the callbacks, entry
 * and unsent keep their identity between renders; an object or function made inline by the parent
 * would draw every row each time.
 */
export const StopEntry = memo(StopEntryImpl);
