/**
 * PhotoStrip: one horizontal row of uploaded photos followed by a camera button. Every photo the
 * camera (or the library) returns is uploaded at once; the list holds the addresses the service
 * gave back, so owners only ever see uploaded photos.
 *
 *   <PhotoStrip images={photos} chooseImage={setPhotos} testID="addCost.photos" />
 *   // compact: the camera icon alone, no frame, in a given colour
 *   <PhotoStrip images={photos} chooseImage={setPhotos} disableImage cameraFrame={false}
 *     colorIconCamera={colour} buttonWidth={32} buttonHeight={32} iconSize={24} testID="checkIn.photos.0" />
 *
 * Props
 * - `images`: addresses to start from. When the owner passes a list with other addresses, the
 *   strip takes it over (a new array with the same addresses changes nothing).
 * - `chooseImage(list)`: called with the whole current list after every upload and removal.
 * - `disableImage`: hide the photos, leaving only the camera button (default false).
 * - `cameraFrame`: draw the dashed frame around the camera button (default true); the compact
 *   form uses `disableImage` with `cameraFrame={false}` and small button sizes.
 * - `colorIconCamera`: colour of the camera icon (default the profile's theme colour).
 * - `imageWidth`, `imageHeight`: photo size (default 40 % of the screen width by 100).
 * - `buttonWidth`, `buttonHeight`: camera button size (default the same as the photos).
 * - `iconSize`: camera icon size (default 32).
 * - `onUploading(busy)`: told when an upload starts and when the last one ends, so the owner's
 *   send waits for the photos (its button showing `UPLOADING_TEXT`).
 * - `testID`: prefix of the element ids (default "photoStrip"): `<id>.camera`, `<id>.uploading`,
 *   `<id>.photo.<i>`, `<id>.remove.<i>`. Accessible names: "Chụp ảnh" (camera), "Xóa ảnh <n>".
 *
 * The camera button opens `takePhotoScreen`; while an upload runs it shows a spinner and ignores
 * presses. Each strip's uploads are its own: one strip's upload never cancels another's. A failed
 * upload (a reply without the stored address included) says that sending failed and keeps the
 * photo in the strip with a retry mark (`<id>.retry.<i>`, "Gửi lại ảnh chưa gửi <n>"; its "x" is
 * `<id>.discard.<i>`), also in the compact form; the owner's list is unchanged until a retry
 * lands. Removing a photo does not tell the service.
 */
import Ionicons from '../Icon';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { readUploadedAddress } from '../../api/trips/pointReplies';
import { useService } from '../../api/useService';
import { uploadImage } from '../../core/actions';
import { tellFailure } from '../../core/failures';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { PhotoResult, RootStackParamList } from '../../navigation/types';
import { BADGE_SIZE, CAMERA_ICON_SIZE, PHOTO_HEIGHT, PHOTO_WIDTH_RATIO, RETRY_ICON_SIZE, styles, UNSENT_MIN } from './styles';
import { sameAddresses, unsentSource, UPLOAD_FAILED_TEXT, type UnsentPhoto } from './upload';
import { useA11y } from '../../i18n/useA11y';

export interface PhotoStripProps {
  images?: readonly string[];
  chooseImage?: (images: string[]) => void;
  disableImage?: boolean;
  cameraFrame?: boolean;
  colorIconCamera?: string;
  imageWidth?: number;
  imageHeight?: number;
  buttonWidth?: number;
  buttonHeight?: number;
  iconSize?: number;
  onUploading?: (uploading: boolean) => void;
  testID?: string;
}

const NO_IMAGES: readonly string[] = [];

interface PhotoProps {
  uri: string;
  index: number;
  width: number;
  height: number;
  testID: string;
  onRemove: (index: number) => void;
}

const Photo = memo(function Photo({ uri, index, width, height, testID, onRemove }: PhotoProps) {
  return (
    <View style={styles.photoBox}>
      <Image
        source={{ uri }}
        style={[styles.photo, { width, height }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={`${testID}.photo.${index}`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Xóa ảnh ${index + 1}`}
        testID={`${testID}.remove.${index}`}
        onPress={() => onRemove(index)}
        style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
      >
        <View style={styles.badgeDot}>
          <Ionicons name="close" size={BADGE_SIZE - 6} color={COLORS.white} />
        </View>
      </Pressable>
    </View>
  );
});

interface UnsentProps {
  photo: UnsentPhoto;
  index: number;
  width: number;
  height: number;
  testID: string;
  disabled: boolean;
  onRetry: (photo: UnsentPhoto) => void;
  onDiscard: (photo: UnsentPhoto) => void;
}

const Unsent = memo(function Unsent({ photo, index, width, height, testID, disabled, onRetry, onDiscard }: UnsentProps) {
  return (
    <View style={styles.photoBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Gửi lại ảnh chưa gửi ${index + 1}`}
        aria-disabled={disabled}
        testID={`${testID}.retry.${index}`}
        onPress={() => onRetry(photo)}
        style={({ pressed }) => [styles.unsent, { width, height }, pressed && styles.pressed]}
      >
        <Image source={{ uri: unsentSource(photo) }} style={[styles.photo, styles.unsentPhoto, { width, height }]} resizeMode="cover" />
        <View style={styles.retryMark}>
          <Ionicons name="refresh" size={RETRY_ICON_SIZE} color={COLORS.white} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Bỏ ảnh chưa gửi ${index + 1}`}
        testID={`${testID}.discard.${index}`}
        onPress={() => onDiscard(photo)}
        style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
      >
        <View style={styles.badgeDot}>
          <Ionicons name="close" size={BADGE_SIZE - 6} color={COLORS.white} />
        </View>
      </Pressable>
    </View>
  );
});

export function PhotoStrip({
  images = NO_IMAGES,
  chooseImage,
  disableImage = false,
  cameraFrame = true,
  colorIconCamera,
  imageWidth,
  imageHeight = PHOTO_HEIGHT,
  buttonWidth,
  buttonHeight,
  iconSize = CAMERA_ICON_SIZE,
  onUploading,
  testID = 'photoStrip',
}: PhotoStripProps) {
  const name = useA11y();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Each strip has its own service: its uploads and its busy state are its own.
  const { write, signed, busy: uploading } = useService();
  const { companyMark } = useTheme();
  const { width: screenWidth } = useWindowDimensions();

  const [list, setList] = useState<string[]>(() => [...images]);
  const [unsent, setUnsent] = useState<UnsentPhoto[]>([]);
  const nextUnsent = useRef(0);

  // The camera hands its photo back later, through a function made now: everything it reads
  // must be current at that time, not at the time the camera opened.
  const listRef = useRef(list);
  const chooseRef = useRef(chooseImage);
  const givenRef = useRef(images);

  useEffect(() => {
    chooseRef.current = chooseImage;
  });

  const uploadingToldRef = useRef(onUploading);
  useEffect(() => {
    uploadingToldRef.current = onUploading;
  });
  useEffect(() => uploadingToldRef.current?.(uploading), [uploading]);
  // A strip closed mid-upload leaves its owner nothing to wait for.
  useEffect(() => () => uploadingToldRef.current?.(false), []);

  const replaceList = useCallback((next: string[]) => {
    listRef.current = next;
    setList(next);
  }, []);

  useEffect(() => {
    if (sameAddresses(givenRef.current, images)) return;
    givenRef.current = images;
    replaceList([...images]);
  }, [images, replaceList]);

  // A new photo, or a retry of one kept from a failed upload (`id` set).
  const upload = useCallback(
    (photo: PhotoResult, id?: number) =>
      write(uploadImage, signed({ filename: photo.filename, data: photo.data }), readUploadedAddress, (outcome) => {
        if (!outcome.ok) {
          tellFailure(outcome.error, UPLOAD_FAILED_TEXT);
          if (id === undefined) {
            nextUnsent.current += 1;
            const kept = { id: nextUnsent.current, filename: photo.filename, data: photo.data };
            setUnsent((current) => [...current, kept]);
          }
          return;
        }
        if (id !== undefined) setUnsent((current) => current.filter((p) => p.id !== id));
        const next = [...listRef.current, outcome.value];
        replaceList(next);
        chooseRef.current?.(next);
      }),
    [replaceList, signed, write],
  );
  const receivePhoto = useCallback((photo: PhotoResult) => upload(photo), [upload]);

  const openCamera = () => {
    if (uploading) return;
    navigation.push('takePhotoScreen', { returnData: receivePhoto });
  };

  // One upload at a time, as with the camera button.
  const uploadingRef = useRef(uploading);
  useEffect(() => {
    uploadingRef.current = uploading;
  });
  const retry = useCallback(
    (photo: UnsentPhoto) => {
      if (uploadingRef.current) return;
      upload({ filename: photo.filename, data: photo.data }, photo.id);
    },
    [upload],
  );
  const discard = useCallback((photo: UnsentPhoto) => setUnsent((current) => current.filter((p) => p.id !== photo.id)), []);

  const remove = useCallback(
    (index: number) => {
      const next = listRef.current.filter((_, at) => at !== index);
      replaceList(next);
      chooseRef.current?.(next);
    },
    [replaceList],
  );

  const photoWidth = imageWidth ?? Math.round(screenWidth * PHOTO_WIDTH_RATIO);
  const cameraSize = { width: buttonWidth ?? photoWidth, height: buttonHeight ?? imageHeight };
  const iconColour = colorIconCamera ?? companyMark;
  // The compact strip shows no photos, but a photo that failed to send must stay reachable.
  const unsentSize = disableImage
    ? { width: Math.max(cameraSize.width, UNSENT_MIN), height: Math.max(cameraSize.height, UNSENT_MIN) }
    : { width: photoWidth, height: imageHeight };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {disableImage
        ? null
        : list.map((uri, index) => (
            <Photo
              // The same address may be added twice.
              key={`${index}:${uri}`}
              uri={uri}
              index={index}
              width={photoWidth}
              height={imageHeight}
              testID={testID}
              onRemove={remove}
            />
          ))}
      {unsent.map((photo, index) => (
        <Unsent
          key={photo.id}
          photo={photo}
          index={index}
          width={unsentSize.width}
          height={unsentSize.height}
          testID={testID}
          disabled={uploading}
          onRetry={retry}
          onDiscard={discard}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name('takePhoto')}
        aria-busy={uploading}
        testID={`${testID}.camera`}
        onPress={openCamera}
        style={({ pressed }) => [styles.camera, cameraSize, cameraFrame && styles.cameraFrame, pressed && styles.pressed]}
      >
        {uploading ? (
          <ActivityIndicator accessibilityLabel="Đang tải" color={iconColour} testID={`${testID}.uploading`} />
        ) : (
          <Ionicons name="camera" size={iconSize} color={iconColour} />
        )}
      </Pressable>
    </ScrollView>
  );
}

export default PhotoStrip;
