import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { TripPoint } from '../../api/trips/types';
import { PhotoStrip } from '../../components/PhotoStrip';
import { SwipeRow, useSwipeRow } from '../../components/SwipeRow';
import { ThumbnailRow } from '../../components/ThumbnailRow';
import { COLORS, secondarySize } from '../../core/theme';
import { TIME_FORMAT, localDate } from '../../core/trips/dayWindows';
import { PhotoDialog } from './PhotoDialog';
import { ReasonSheet } from './ReasonSheet';
import { stopColour, type StopCase } from './rules';
import { styles } from './styles';

export const SKIP_LABEL = 'Bỏ';

export interface StopEntryProps {
  point: TripPoint;
  index: number;
  isLast: boolean;
  kind: StopCase;
  skippable: boolean;
  textSize: number;
  onArrive: (index: number, point: TripPoint, photos: string[], note: string) => void;
  onSkip: (index: number, point: TripPoint, reason: string, photos: string[]) => void;
}

interface AddressButtonProps {
  index: number;
  address: string;
  colour: string;
  textSize: number;
  skippable: boolean;
}

// The address doubles as the way to "Bỏ" without a swipe: a long press, or the accessibility action.
function AddressButton({ index, address, colour, textSize, skippable }: AddressButtonProps) {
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
      <Text style={[styles.addressText, { fontSize: textSize, color: colour }]}>{address}</Text>
    </Pressable>
  );
}

const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';

function StopEntryImpl({ point, index, isLast, kind, skippable, textSize, onArrive, onSkip }: StopEntryProps) {
  const [photos, setPhotos] = useState<string[]>([]);
  const [note, setNote] = useState('');
  const [noteShown, setNoteShown] = useState(false);
  const [photoDialog, setPhotoDialog] = useState(false);
  const [reasonSheet, setReasonSheet] = useState(false);
  const [reason, setReason] = useState('');

  const colour = stopColour(kind);
  const small = secondarySize(textSize);
  const time = localDate(point.estimateTime, TIME_FORMAT);
  const stored = Array.isArray(point.URL) ? point.URL : [];
  const done = kind === 'arrived' || kind === 'skipped';
  const address = typeof point.pickUpAddress === 'string' ? point.pickUpAddress : '';
  const id = (part: string) => `checkIn.${part}.${index}`;

  const openReason = useCallback(() => setReasonSheet(true), []);
  const confirmReason = () => {
    setReasonSheet(false);
    onSkip(index, point, reason, photos);
  };

  const timeText = (bold: boolean) => (
    <Text style={[styles.time, bold && styles.timeBold, { fontSize: small, color: colour }]} testID={id('time')}>
      {time}
    </Text>
  );

  const doneRow = (
    <View style={styles.actionRow}>
      {stored.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Danh sách ảnh"
          onPress={() => setPhotoDialog((shown) => !shown)}
          style={styles.smallButton}
          testID={id('photoToggle')}
        >
          <Ionicons name="images" size={20} color={colour} />
        </Pressable>
      ) : null}
      <View style={styles.spacer} />
      {timeText(true)}
    </View>
  );

  let actionArea;
  if (kind === 'arrived') {
    actionArea = (
      <>
        {hasText(point.note) ? (
          <Text style={[styles.note, { fontSize: small, color: colour }]} testID={id('pointNote')}>
            {point.note}
          </Text>
        ) : null}
        {doneRow}
      </>
    );
  } else if (kind === 'skipped') {
    actionArea = (
      <>
        {hasText(point.note) ? (
          <Text style={[styles.note, { fontSize: small, color: colour }]} testID={id('pointNote')}>
            {'Lý do: ' + point.note}
          </Text>
        ) : null}
        {doneRow}
      </>
    );
  } else if (kind === 'nearOpen') {
    actionArea = (
      <>
        <View style={styles.actionRow}>
          <PhotoStrip
            images={photos}
            chooseImage={setPhotos}
            disableImage
            cameraFrame={false}
            colorIconCamera={colour}
            buttonWidth={32}
            buttonHeight={32}
            iconSize={22}
            testID={id('photos')}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ghi chú"
            accessibilityState={{ expanded: noteShown }}
            onPress={() => setNoteShown((shown) => !shown)}
            style={styles.smallButton}
            testID={id('noteButton')}
          >
            <Ionicons name="create-outline" size={22} color={colour} />
          </Pressable>
          <View style={styles.spacer} />
          {timeText(false)}
        </View>
        {photos.length > 0 ? <ThumbnailRow images={photos} width={30} height={30} style={styles.thumbs} testID={id('thumbs')} /> : null}
        {noteShown ? (
          <TextInput
            style={[styles.noteInput, { fontSize: small }]}
            value={note}
            onChangeText={setNote}
            placeholder="Ghi chú"
            placeholderTextColor={COLORS.grey}
            accessibilityLabel="Ghi chú"
            testID={id('noteInput')}
          />
        ) : null}
      </>
    );
  } else {
    actionArea = (
      <View style={styles.actionRow}>
        <View style={styles.spacer} />
        {timeText(false)}
      </View>
    );
  }

  return (
    <SwipeRow
      actions={[{ key: 'skip', label: SKIP_LABEL, color: COLORS.red, onPress: openReason }]}
      disabled={!skippable}
      testID={id('stop')}
    >
      <View style={styles.entry}>
        <View style={styles.rail}>
          <View style={[styles.ring, { borderColor: colour }]}>
            <Text style={[styles.ringText, { color: colour, fontSize: small }]}>{index + 1}</Text>
          </View>
          {isLast ? null : <View style={styles.railLine} />}
        </View>
        <View style={styles.body}>
          <View style={styles.headRow}>
            <AddressButton
              index={index}
              address={address}
              colour={colour}
              textSize={textSize}
              skippable={skippable}
            />
            <View style={styles.statusArea}>
              {kind === 'nearOpen' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Đã đến"
                  onPress={() => onArrive(index, point, photos, note)}
                  style={[styles.arriveButton, { backgroundColor: colour }]}
                  testID={id('arrive')}
                >
                  <Text style={[styles.arriveText, { fontSize: small }]}>Đã đến</Text>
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
        {done ? <PhotoDialog visible={photoDialog} images={stored} textSize={textSize} onClose={() => setPhotoDialog(false)} /> : null}
        <ReasonSheet
          visible={reasonSheet}
          reason={reason}
          textSize={textSize}
          onChangeReason={setReason}
          onClose={() => setReasonSheet(false)}
          onOk={confirmReason}
        />
      </View>
    </SwipeRow>
  );
}

export const StopEntry = memo(StopEntryImpl);
