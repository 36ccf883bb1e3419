import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

export const PHOTO_HEIGHT = 100;
// Share of the screen width taken by each photo and by the camera button.
export const PHOTO_WIDTH_RATIO = 0.4;
export const BADGE_SIZE = 22;
export const CAMERA_ICON_SIZE = 32;
export const RETRY_ICON_SIZE = 24;
// A kept photo in the compact strip is still a 44-point target.
export const UNSENT_MIN = 44;

export const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  content: { alignItems: 'center' },
  photoBox: { marginRight: SPACING.sm, paddingTop: SPACING.xs, paddingRight: SPACING.xs },
  photo: { borderRadius: RADIUS.md, backgroundColor: COLORS.lightGrey },
  // The remove mark is drawn small in the corner; the tap takes a finger's 44×44 around it.
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
  },
  badgeDot: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: COLORS.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsent: { alignItems: 'center', justifyContent: 'center' },
  unsentPhoto: { position: 'absolute', left: 0, top: 0, opacity: 0.6 },
  // Drawn over the photo: the mark that it has not been sent.
  retryMark: {
    width: RETRY_ICON_SIZE + 12,
    height: RETRY_ICON_SIZE + 12,
    borderRadius: (RETRY_ICON_SIZE + 12) / 2,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { alignItems: 'center', justifyContent: 'center' },
  cameraFrame: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.grey,
  },
  pressed: { opacity: 0.6 },
});
