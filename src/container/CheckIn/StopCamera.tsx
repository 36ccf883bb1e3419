/*
 * Shows a stop's camera button with a thumbnail for each photo that has not been sent, each with a
 * retry and a discard button. It holds no photos itself: a new photo, a retry or a discard goes to
 * the caller's callbacks together with the stop's id, and the result comes back through the
 * uploading and unsent props.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import Ionicons from '../../components/Icon';
import { unsentSource, type UnsentPhoto } from '../../components/PhotoStrip/upload';
import { COLORS } from '../../core/theme';
import { useA11y } from '../../i18n/useA11y';
import type { PhotoResult, RootStackParamList } from '../../navigation/types';
import { styles } from './styles';

export interface StopCameraProps {
  pointId: string;
  colour: string;
  uploading: boolean;
  /**
   * Keyed by photo.id, so discarding one leaves the others' elements in place. Spoken labels count
   * from 1 while test ids count from 0: the first photo is "1" to a screen reader and ".retry.0"
   * in a test.
   */
  unsent: readonly UnsentPhoto[];
  onPhoto: (pointId: string, photo: PhotoResult) => void;
  onRetry: (pointId: string, photo: UnsentPhoto) => void;
  onDiscard: (pointId: string, photo: UnsentPhoto) => void;
  testID: string;
}

// The stop's camera button and the photos that failed to send. The camera hands its photo to the
// stop it was opened for, whatever stop this row shows by then.
export function StopCamera({ pointId, colour, uploading, unsent, onPhoto, onRetry, onDiscard, testID }: StopCameraProps) {
  const name = useA11y();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The button is not disabled during an upload, so this check alone keeps a second camera from
  // opening. The callback passed along holds the pointId and onPhoto of the moment of the tap,
  // which is why a later change of this row's props does not redirect the photo.
  const openCamera = () => {
    if (!uploading) navigation.push('takePhotoScreen', { returnData: (photo: PhotoResult) => onPhoto(pointId, photo) });
  };
  return (
    <View style={styles.cameraRow} testID={testID}>
      {unsent.map((photo, index) => (
        <View key={photo.id} style={styles.unsentBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Gửi lại ảnh chưa gửi ${index + 1}`}
            onPress={() => onRetry(pointId, photo)}
            style={styles.unsent}
            testID={`${testID}.retry.${index}`}
          >
            <Image source={{ uri: unsentSource(photo) }} style={styles.unsentPhoto} resizeMode="cover" />
            <Ionicons name="refresh" size={20} color={COLORS.red} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Bỏ ảnh chưa gửi ${index + 1}`}
            hitSlop={8}
            onPress={() => onDiscard(pointId, photo)}
            style={styles.unsentDiscard}
            testID={`${testID}.discard.${index}`}
          >
            <Ionicons name="close" size={14} color={COLORS.white} />
          </Pressable>
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name('takePhoto')}
        aria-busy={uploading}
        onPress={openCamera}
        style={styles.smallButton}
        testID={`${testID}.camera`}
      >
        {uploading ? (
          <ActivityIndicator accessibilityLabel="Đang tải" color={colour} testID={`${testID}.uploading`} />
        ) : (
          <Ionicons name="camera" size={22} color={colour} />
        )}
      </Pressable>
    </View>
  );
}
