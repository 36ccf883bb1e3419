/**
 * Builds the two actions that show and close an image gallery. Both creators also carry their
 * action type as a `type` property, so other code can match on the creator itself.
 */
export const APP_PLAYING_GALLERY = 'app/playingGallery';
export const APP_CLOSE_GALLERY = 'app/closeGallery';

export interface OpenGalleryPayload {
  images: string[];
  playingIndex: number;
}

/**
 * The defaults replace only `undefined`, so a bare call gives an empty list and index 0.
 */
export const openGallery = Object.assign(
  (images: string[] = [], playingIndex = 0) => ({
    type: APP_PLAYING_GALLERY,
    payload: { images, playingIndex } as OpenGalleryPayload,
  }),
  { type: APP_PLAYING_GALLERY },
);

export const closeGallery = Object.assign(() => ({ type: APP_CLOSE_GALLERY, payload: undefined }), {
  type: APP_CLOSE_GALLERY,
});
