/*
 * Shows the phone's camera and gives the parent a handle for taking stills, each returned as an
 * address plus bare Base64.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import { stripDataPrefix, type CameraPreviewComponent } from './types';

export const CameraPreview: CameraPreviewComponent = ({ facing, flash, onReady, onError, style, testID, ref }) => {
  const view = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      // The view is looked up at call time, so the handle can be built once. An unmounted view, a
      // picture without Base64 and a thrown error all give null.
      async takePhoto(quality) {
        try {
          const picture = await view.current?.takePictureAsync({ quality, base64: true, imageType: 'jpg' });
          if (!picture?.base64) return null;
          return { uri: picture.uri, base64: stripDataPrefix(picture.base64) };
        } catch {
          return null;
        }
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing={facing}
      flash={flash ? 'on' : 'off'}
      onCameraReady={onReady}
      onMountError={(event) => onError?.(event.message)}
    />
  );
};
