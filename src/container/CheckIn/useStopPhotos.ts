/*
 * Tracks photo uploads by stop id and lets a stop's update wait for them. A new photo or a retry
 * raises the stop's count and goes out; the answer lowers the count, then either hands the stored
 * address to `addPhoto` or keeps the photo as unsent. A send given to `whenUploaded` runs at once
 * at count 0, otherwise it is parked until the count returns there. Counts and parked sends live
 * in refs, so each change to them needs `publish` to redraw the rows.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readUploadedAddress } from '../../api/trips/pointReplies';
import { useService } from '../../api/useService';
import { UPLOAD_FAILED_TEXT, type UnsentPhoto } from '../../components/PhotoStrip/upload';
import { uploadImage } from '../../core/actions';
import { tellFailure } from '../../core/failures';
import type { PhotoResult } from '../../navigation/types';

export interface StopPhotos {
  upload: (pointId: string, photo: PhotoResult) => void;
  retry: (pointId: string, photo: UnsentPhoto) => void;
  discard: (pointId: string, photo: UnsentPhoto) => void;
  isUploading: (pointId: string) => boolean;
  unsentOf: (pointId: string) => readonly UnsentPhoto[];
  // Runs `send` once the stop has no upload out; a failed upload drops it, so nothing is sent
  // without the photo the driver took.
  whenUploaded: (pointId: string, send: () => void) => void;
  isWaiting: (pointId: string) => boolean;
}

/**
 * One shared array, so a stop with no unsent photos gets the same reference on each draw.
 */
const NONE: readonly UnsentPhoto[] = [];

// The stops' uploads belong to the screen, not to a row: a row scrolled away (and drawn again for
// another stop) neither loses a photo on its way nor hands it to the other stop.
export function useStopPhotos(addPhoto: (pointId: string, address: string) => void): StopPhotos {
  const { write, signed } = useService();
  const out = useRef<Record<string, number>>({});
  // Holds one send per stop; a later one replaces the earlier.
  const waiting = useRef<Record<string, () => void>>({});
  const nextId = useRef(0);
  const [unsent, setUnsent] = useState<Readonly<Record<string, readonly UnsentPhoto[]>>>({});
  // Counts and waits live in refs so handlers read them as they are now; the rows draw this copy.
  const [uploadsShown, setUploadsShown] = useState<Readonly<Record<string, number>>>({});
  // The copy is a new object, so React redraws even when only `waiting` changed.
  const publish = useCallback(() => setUploadsShown({ ...out.current }), []);
  // An answer can arrive several renders after its upload began, so it calls the current
  // `addPhoto`.
  const addRef = useRef(addPhoto);
  useEffect(() => {
    addRef.current = addPhoto;
  });

  // Building on `current` keeps both changes when two answers arrive before a redraw.
  const changeUnsent = useCallback((pointId: string, change: (list: readonly UnsentPhoto[]) => readonly UnsentPhoto[]) => {
    setUnsent((current) => ({ ...current, [pointId]: change(current[pointId] ?? NONE) }));
  }, []);

  // An `id` marks a retry of a photo already in the unsent list.
  const send = useCallback(
    (pointId: string, photo: PhotoResult, id?: number) => {
      // Counted before the write, so a tap right after the photo already finds it out.
      out.current = { ...out.current, [pointId]: (out.current[pointId] ?? 0) + 1 };
      publish();
      write(uploadImage, signed({ filename: photo.filename, data: photo.data }), readUploadedAddress, (outcome) => {
        out.current = { ...out.current, [pointId]: (out.current[pointId] ?? 1) - 1 };
        if (outcome.ok) {
          // A retried photo leaves the list only on success; a failed retry keeps its place and is
          // not added twice.
          if (id !== undefined) changeUnsent(pointId, (list) => list.filter((p) => p.id !== id));
          // Must come before the parked send runs below, which reads the stop's photos.
          addRef.current(pointId, outcome.value);
        } else {
          tellFailure(outcome.error, UPLOAD_FAILED_TEXT);
          if (id === undefined) {
            nextId.current += 1;
            const kept = { id: nextId.current, filename: photo.filename, data: photo.data };
            changeUnsent(pointId, (list) => [...list, kept]);
          }
          // Dropped even if other uploads are still out: with two photos, one failure means the
          // other's success sends nothing.
          delete waiting.current[pointId];
        }
        const next = waiting.current[pointId];
        // With two uploads out, the first success leaves 1 and waits; the second leaves 0 and runs
        // the send.
        if (next && (out.current[pointId] ?? 0) === 0) {
          delete waiting.current[pointId];
          next();
        }
        publish();
      }, { lane: `photo:${pointId}` });
    },
    [changeUnsent, publish, signed, write],
  );

  const upload = useCallback((pointId: string, photo: PhotoResult) => send(pointId, photo), [send]);
  const retry = useCallback((pointId: string, photo: UnsentPhoto) => send(pointId, photo, photo.id), [send]);
  const discard = useCallback(
    (pointId: string, photo: UnsentPhoto) => changeUnsent(pointId, (list) => list.filter((p) => p.id !== photo.id)),
    [changeUnsent],
  );

  const whenUploaded = useCallback((pointId: string, run: () => void) => {
    if ((out.current[pointId] ?? 0) === 0) {
      run();
      return;
    }
    waiting.current[pointId] = run;
    publish();
  }, [publish]);

  return useMemo(
    () => ({
      upload,
      retry,
      discard,
      isUploading: (pointId) => (uploadsShown[pointId] ?? 0) > 0,
      unsentOf: (pointId) => unsent[pointId] ?? NONE,
      whenUploaded,
      // Reads the ref directly; `publish` changes `uploadsShown`, which rebuilds this object so
      // rows ask again.
      isWaiting: (pointId) => pointId in waiting.current,
    }),
    [upload, retry, discard, unsent, uploadsShown, whenUploaded],
  );
}
