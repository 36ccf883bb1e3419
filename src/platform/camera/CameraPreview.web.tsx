import { CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';

import { stripDataPrefix, type CameraPreviewComponent } from './types';

// The browser reports the stream ready before the first frame; stills wait for frames a little.
const FRAME_WAIT_MS = 3000;
const FRAME_POLL_MS = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The camera module mirrors its video whenever the browser does not say which way the camera
// faces (desktop cameras never do), the back camera included. The viewfinder is a mirror only
// for the front camera, which is what the driver expects of a selfie view; stills are never mirrored.
const FACING_ATTRIBUTE = 'data-camera-facing';
const MIRROR_RULES = `
[${FACING_ATTRIBUTE}="back"] video { transform: none !important; }
[${FACING_ATTRIBUTE}="front"] video { transform: scaleX(-1) !important; }
`;
let mirrorRulesAdded = false;
const addMirrorRules = () => {
  if (mirrorRulesAdded || typeof document === 'undefined') return;
  mirrorRulesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = MIRROR_RULES;
  document.head.appendChild(sheet);
};

// A blob: address keeps the shown photo out of the address text, like a file on the phone.
const toObjectUrl = (base64: string): string => {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
};

export const CameraPreview: CameraPreviewComponent = ({ facing, flash, onReady, onError, style, testID, ref }) => {
  const view = useRef<CameraView>(null);
  const made = useRef<string[]>([]);

  useEffect(addMirrorRules, []);

  // Photos of this camera session are released with it; the preview screen closes first.
  useEffect(() => {
    const addresses = made.current;
    return () => addresses.forEach((address) => URL.revokeObjectURL(address));
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(quality) {
        const deadline = Date.now() + FRAME_WAIT_MS;
        for (;;) {
          try {
            const picture = await view.current?.takePictureAsync({ quality, base64: true, imageType: 'jpg' });
            if (!picture?.base64) return null;
            const base64 = stripDataPrefix(picture.base64);
            const uri = toObjectUrl(base64);
            made.current.push(uri);
            return { uri, base64 };
          } catch {
            if (Date.now() >= deadline) return null;
            await pause(FRAME_POLL_MS);
          }
        }
      },
    }),
    [],
  );

  return (
    <div {...{ [FACING_ATTRIBUTE]: facing }} style={{ display: 'flex', flex: 1, flexDirection: 'column', position: 'relative' }}>
      <CameraView
        ref={view}
        style={style}
        testID={testID}
        facing={facing}
        flash={flash ? 'on' : 'off'}
        onCameraReady={onReady}
        onMountError={(event) => onError?.(event.message)}
      />
    </div>
  );
};
