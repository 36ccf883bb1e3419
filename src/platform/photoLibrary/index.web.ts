/*
 * Picks one photo in the browser through a temporary file input and resolves with its JPEG data as
 * Base64. The chosen file goes to jpegBase64, which reads a JPEG as it stands and sends other
 * content through decode and a canvas. Failures while reading or converting become an error result
 * instead of a rejection.
 */
import type { PhotoLibraryApi, PickResult } from './types';

export * from './types';

// Quality for photos that arrive in another format and are turned into JPEG here.
const REENCODE_QUALITY = 0.9;

const readDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });

/**
 * "data:image/jpeg;base64,/9j/" gives "/9j/": Base64 has no commas, so the first one ends the
 * prefix.
 */
const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

// Decided by content, not by the reported type: some systems report none.
const isJpeg = async (file: File): Promise<boolean> => {
  // A file shorter than three bytes leaves the missing entries undefined, so the check is false
  // and the file goes to reencode.
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
};

const decode = (file: File): Promise<HTMLImageElement> =>
  new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The object URL keeps the file referenced until it is revoked, so both outcomes release it,
      // and not before loading has ended.
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('not a readable image'));
    };
    image.src = address;
  });

const reencode = async (file: File): Promise<string> => {
  const image = await decode(file);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency; transparent areas would otherwise turn black.
  context.fillStyle = '#FFFFFF';
  // Has to come before drawImage, or the white would cover the photo.
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  return base64Of(canvas.toDataURL('image/jpeg', REENCODE_QUALITY));
};

const jpegBase64 = async (file: File): Promise<string> =>
  (await isJpeg(file)) ? base64Of(await readDataUrl(file)) : reencode(file);

export const photoLibrary: PhotoLibraryApi = {
  pickPhoto() {
    if (typeof document === 'undefined') return Promise.resolve({ kind: 'error', message: 'no document' });
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/*';
      input.style.display = 'none';
      // The first result wins: later calls of finish neither remove the input nor resolve again.
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        jpegBase64(file).then(
          (data) => finish({ kind: 'picked', filename: file.name, data }),
          (error: unknown) => finish({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
        );
      });
      // Without this event, closing the picker with no choice would leave the promise pending.
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },
};
