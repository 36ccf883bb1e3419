/*
 * Draws one stop of a route: a numbered ring on a rail, the address, and an area below it that
 * depends on the stop's case. Note, skip reason and photos live in local state, seeded from the
 * draft and handed back through onDraft while the stop is open. Arriving is sent straight from its
 * button, while skipping first passes through the reason sheet and is sent only on its Ok. The
 * parent decides the case, whether the stop can be skipped and whether an update is out; the entry
 * only reports through callbacks.
 */
import Ionicons from '../../components/Icon';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import type { StopRecord } from '../../api/trips/pointReplies';
import { AppText } from '../../components/AppText';
import { DirectionsButton } from '../../components/DirectionsButton';
import { IconButton } from '../../components/IconButton';
import { PhotoStrip } from '../../components/PhotoStrip';
import { SwipeRow, useSwipeRow } from '../../components/SwipeRow';
import { ThumbnailRow } from '../../components/ThumbnailRow';
import { COLORS, textOn } from '../../core/theme';
import { TIME_FORMAT, localDate } from '../../core/trips/dayWindows';
import { useTheme } from '../../core/useTheme';
import type { StopDraft } from './draft';
import { PhotoDialog } from './PhotoDialog';
import { ReasonSheet } from './ReasonSheet';
import { stopColour, type StopCase } from './rules';
import { styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

export const SKIP_LABEL = 'Bỏ';
export const ARRIVE_LABEL = 'Đã đến';

export interface StopEntryProps {
  point: StopRecord;
  /**
   * Counts from 0. The ring and the address label show it plus one, while test ids keep it as it
   * is: index 0 reads "1" but gives checkIn.arrive.0.
   */
  index: number;
  isLast: boolean;
  kind: StopCase;
  /**
   * Separate from kind: canSkip also allows a stop already arrived at, so a settled row may still
   * swipe.
   */
  skippable: boolean;
  // The stop's update is out: "Đã đến" spins and neither it nor "Bỏ" sends again.
  busy: boolean;
  onArrive: (index: number, point: StopRecord, photos: string[], note: string) => void;
  onSkip: (index: number, point: StopRecord, reason: string, photos: string[]) => void;
  // What the entry held before (a reload, a scroll that recycled it); read when it is created.
  draft: StopDraft;
  /**
   * An effect depends on this function, so it must keep its identity between renders; a new one
   * each time would hand the draft up again after every render of the parent.
   */
  onDraft: (pointId: string, stop: StopDraft) => void;
}

interface AddressButtonProps {
  index: number;
  address: string;
  colour: string;
  skippable: boolean;
}

// The address doubles as the way to "Bỏ" without a swipe: a long press, or the accessibility action.
function AddressButton({ index, address, colour, skippable }: AddressButtonProps) {
  // The hook reaches the row around it, which is why the address is a component of its own:
  // StopEntryImpl renders the SwipeRow and so stands outside it.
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

function StopEntryImpl({ point, index, isLast, kind, skippable, busy, onArrive, onSkip, draft, onDraft }: StopEntryProps) {
  const name = useA11y();
  const { size } = useTheme();
  // The draft seeds this state on the first render only. The parent needs a key per stop: reused
  // for another point, the entry would keep the old stop's text and photos and hand them up under
  // the new id.
  const [photos, setPhotos] = useState<string[]>(draft.photos);
  const [note, setNote] = useState(draft.note);
  const [noteShown, setNoteShown] = useState(draft.noteShown);
  const [photoDialog, setPhotoDialog] = useState(false);
  const [reasonSheet, setReasonSheet] = useState(false);
  // Survives closing the sheet, so a reason half typed is there again when the sheet reopens.
  const [reason, setReason] = useState(draft.reason);
  const pointId = point.uuid;
  // "plain" counts as open too, so a note typed within reach is still handed up after the position
  // moves away and the input disappears.
  const open = kind !== 'arrived' && kind !== 'skipped';
  // A stop already settled has nothing left to keep.
  useEffect(() => {
    // Runs after the first render as well, giving the seed values back unchanged. Once the stop is
    // arrived at or skipped it hands up nothing, not even an empty entry.
    if (open) onDraft(pointId, { note, noteShown, reason, photos });
  }, [note, noteShown, onDraft, open, photos, pointId, reason]);

  const colour = stopColour(kind);
  const time = localDate(point.estimateTime, TIME_FORMAT);
  const done = kind === 'arrived' || kind === 'skipped';
  const id = (part: string) => `checkIn.${part}.${index}`;

  const openReason = useCallback(() => setReasonSheet(true), []);
  // Sends the reason and photos of the render in which Ok was pressed; closing the sheet first
  // does not touch them. An empty reason goes out as it is.
  const confirmReason = () => {
    setReasonSheet(false);
    onSkip(index, point, reason, photos);
  };

  const timeText = (bold: boolean) => (
    <AppText variant="secondary" bold={bold} color={colour} style={styles.time} testID={id('time')}>
      {time}
    </AppText>
  );

  // The photos here are those on the record (point.URL), not the local ones waiting to be sent.
  // With none there is no button, and the spacer still holds the time at the right.
  const doneRow = (
    <View style={styles.actionRow}>
      {point.URL.length > 0 ? (
        <IconButton
          icon="images"
          size={20}
          color={colour}
          label="Danh sách ảnh"
          onPress={() => setPhotoDialog((shown) => !shown)}
          testID={id('photoToggle')}
        />
      ) : null}
      <View style={styles.spacer} />
      {timeText(true)}
    </View>
  );

  // Empty text gives null rather than an empty line, so the note's top margin takes no room.
  const pointNote = (text: string) =>
    text === '' ? null : (
      <AppText variant="secondary" color={colour} style={styles.note} testID={id('pointNote')}>
        {text}
      </AppText>
    );

  let actionArea;
  // A skipped stop's note is its reason and gets a prefix: "closed" shows as "Lý do: closed". An
  // empty note stays empty, so the prefix never stands alone. An arrived stop shows its note bare.
  if (kind === 'arrived' || kind === 'skipped') {
    actionArea = (
      <>
        {pointNote(kind === 'skipped' && point.note !== '' ? 'Lý do: ' + point.note : point.note)}
        {doneRow}
      </>
    );
  } else if (kind === 'nearOpen') {
    // The one case in which photos and a note can be edited. The note button only hides the input:
    // the text stays in state and still goes out with the arrival.
    actionArea = (
      <>
        <View style={styles.actionRow}>
          <PhotoStrip
            images={photos}
            chooseImage={setPhotos}
            disableImage
            cameraFrame={false}
            colorIconCamera={colour}
            buttonWidth={44}
            buttonHeight={44}
            iconSize={22}
            testID={id('photos')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={name('note')}
            accessibilityState={{ expanded: noteShown }}
            aria-expanded={noteShown}
            onPress={() => setNoteShown((shown) => !shown)}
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
            onChangeText={setNote}
            placeholder="Ghi chú"
            placeholderTextColor={COLORS.grey}
            accessibilityLabel={name('note')}
            testID={id('noteInput')}
          />
        ) : null}
      </>
    );
  } else {
    // An open stop out of reach lands here, as does any status that is neither arrived nor
    // skipped. Skipping does not depend on this area, so such a stop can still be skipped when the
    // parent allows it.
    actionArea = (
      <View style={styles.actionRow}>
        <DirectionsButton place={point.pickUpLocation} color={colour} testID={id('directions')} />
        <View style={styles.spacer} />
        {timeText(false)}
      </View>
    );
  }

  // The swipe action only opens the reason sheet. While an update is out, both the swipe and the
  // long press on the address are off, so a second skip can't be started from either.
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
                  onPress={() => onArrive(index, point, photos, note)}
                  style={[styles.arriveButton, { backgroundColor: colour }]}
                  testID={id('arrive')}
                >
                  {busy ? (
                    <ActivityIndicator color={textOn(colour)} testID={id('arriving')} />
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
        {done ? <PhotoDialog visible={photoDialog} images={point.URL} onClose={() => setPhotoDialog(false)} /> : null}
        <ReasonSheet
          visible={reasonSheet}
          reason={reason}
          onChangeReason={setReason}
          onClose={() => setReasonSheet(false)}
          onOk={confirmReason}
        />
      </View>
    </SwipeRow>
  );
}

/**
 * The callbacks take index and point as arguments, so a parent can pass the same functions to
 * every entry. Passing fresh closures or a fresh draft object on each render would defeat the
 * memo.
 */
export const StopEntry = memo(StopEntryImpl);
