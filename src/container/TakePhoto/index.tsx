/*
 * Takes a photo with the camera or picks one from the library, and hands it to the caller through
 * the returnData route parameter. On mount it asks for permission, and the answer decides between
 * the preview and a message. A shot goes through the image screen, which gets a callback that
 * sends the photo; a picked photo is returned directly and closes this screen. Both paths share
 * one busy flag, so they cannot run at the same time.
 */
import Ionicons from '../../components/Icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { camera, CameraPreview, type CameraFacing, type CameraPreviewHandle, type CapturedPhoto } from '../../platform/camera';
import { photoLibrary } from '../../platform/photoLibrary';
import { CAMERA_FAILED_TEXT, CAMERA_RATIONALE, NO_CAMERA_TEXT } from './permission';
import { photoResult, SHUTTER_QUALITY } from './photo';
import { ICON_SIZE, styles } from './styles';
import { useA11y } from '../../i18n/useA11y';

// `failed`: permission was given but the camera could not start (no device, in use elsewhere).
type CameraState = 'asking' | 'granted' | 'refused' | 'failed';

export default function TakePhotoScreen({ navigation, route }: SceneProps<'takePhotoScreen'>) {
  const name = useA11y();
  const { returnData } = route.params;
  const [cameraState, setCameraState] = useState<CameraState>('asking');
  const [flash, setFlash] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Set by the preview's onReady and cleared on an error; the shutter does nothing while it is
  // false.
  const [ready, setReady] = useState(false);
  const preview = useRef<CameraPreviewHandle>(null);
  // A ref, so the send callback reads the latest photo when it is called, not the one from the
  // render in which it was created.
  const lastPhoto = useRef<CapturedPhoto | null>(null);
  // A ref changes at once, while state would still hold the old value for a second tap before the
  // next render.
  const busy = useRef(false);
  const mounted = useRef(true);

  // Asks once per mount. The flag is set to true again here because React's strict mode runs the
  // cleanup and then the effect again in development, with the same refs.
  useEffect(() => {
    mounted.current = true;
    camera.requestPermission(CAMERA_RATIONALE).then((granted) => {
      // The permission prompt can outlast the screen, so a late answer is dropped.
      if (mounted.current) setCameraState(granted ? 'granted' : 'refused');
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Hands over whichever photo was taken last, so backing out of a preview and shooting again
  // sends only the newer one.
  const send = useCallback(() => {
    const photo = lastPhoto.current;
    if (photo) returnData(photoResult(photo));
  }, [returnData]);

  // Captures one still and opens its preview. Taps are ignored until the camera is ready and while
  // another capture or pick is running.
  const shoot = async () => {
    if (!ready || busy.current) return;
    busy.current = true;
    try {
      const photo = await preview.current?.takePhoto(SHUTTER_QUALITY);
      // Covers a missing preview handle, a capture that gave no photo, and a screen closed in the
      // meantime.
      if (!photo || !mounted.current) return;
      // Must be stored before the push, because the callback passed along reads it from the ref.
      lastPhoto.current = photo;
      navigation.push('imageScreen', { uriImage: photo.uri, callBack: send });
    } finally {
      // Runs after the early returns and after a thrown error too, so a failed capture does not
      // lock the buttons.
      busy.current = false;
    }
  };

  const pick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await photoLibrary.pickPhoto();
      // Cancelled or failed: the camera stays open and nothing is returned.
      if (result.kind !== 'picked' || !mounted.current) return;
      // The photo is handed over first, then the screen closes, so the caller has the result
      // before it shows again.
      returnData({ filename: result.filename, data: result.data });
      navigation.goBack();
    } finally {
      busy.current = false;
    }
  };

  const switchCamera = () => setFacing((current) => (current === 'back' ? 'front' : 'back'));

  // The bars come after the preview and the message, so they are drawn on top and stay usable when
  // the camera is refused or has failed.
  return (
    <View style={styles.screen} testID="takePhotoScreen.screen">
      {cameraState === 'granted' ? (
        <View style={styles.preview} testID="takePhotoScreen.preview">
          <CameraPreview
            ref={preview}
            style={styles.camera}
            facing={facing}
            flash={flash}
            onReady={() => setReady(true)}
            onError={() => {
              // The failed state removes the preview, so readiness is withdrawn with it and the
              // shutter stops.
              setReady(false);
              setCameraState('failed');
            }}
          />
        </View>
      ) : null}
      {cameraState === 'refused' || cameraState === 'failed' ? (
        <View style={styles.denied}>
          <AppText color={COLORS.white} style={styles.deniedText} testID="takePhotoScreen.noCamera">
            {cameraState === 'refused' ? NO_CAMERA_TEXT : CAMERA_FAILED_TEXT}
          </AppText>
        </View>
      ) : null}

      <View style={styles.topBar}>
        <IconButton
          icon="arrow-back"
          label="Quay lại"
          size={ICON_SIZE}
          color={COLORS.white}
          onPress={() => navigation.goBack()}
          testID="takePhotoScreen.back"
        />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={name('flash')}
          aria-checked={flash}
          testID="takePhotoScreen.flash"
          onPress={() => setFlash((on) => !on)}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Ionicons name={flash ? 'flash' : 'flash-off'} size={ICON_SIZE} color={COLORS.white} />
        </Pressable>
      </View>

      <View style={styles.bottomBar}>
        <IconButton
          icon="images"
          label="Chọn ảnh từ thư viện"
          size={ICON_SIZE}
          color={COLORS.white}
          onPress={pick}
          testID="takePhotoScreen.library"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name('takePhoto')}
          aria-disabled={!ready}
          testID="takePhotoScreen.shutter"
          onPress={shoot}
          style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
        />
        <IconButton
          icon="camera-reverse"
          label={facing === 'back' ? 'Đổi sang camera trước' : 'Đổi sang camera sau'}
          size={ICON_SIZE}
          color={COLORS.white}
          onPress={switchCamera}
          testID="takePhotoScreen.switch"
        />
      </View>
    </View>
  );
}
