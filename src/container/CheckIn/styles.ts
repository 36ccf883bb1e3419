/*
 * Holds the layout and colours shared by the check-in screen's parts: the trip facts, the stop
 * entries and the dialogs and sheets. Colours, spacing and most corner radii come from the theme,
 * while fixed numbers set touch sizes and the rail. Font sizes that follow the user's setting are
 * not here; components add them inline after these styles, where the later entry wins.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';

/**
 * Also sets the ring's corner radius to half, 14, which makes it a circle. It must stay below the
 * rail's width of 48; at 28 it leaves 10 on either side.
 */
export const RING_SIZE = 28;

/**
 * An entry's rail stretches to the height of its body, and railLine fills what is left under the
 * ring, so the line reaches down towards the next stop whatever the body holds. In an action row,
 * spacer takes the free width and pushes the time to the right. The backdrop is absolute, so it
 * covers the root without moving the box or sheet. A box takes 90% of the width up to 420: 360 on
 * a screen 400 wide, and 420 from about 467 on.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  list: { backgroundColor: COLORS.background },

  facts: { backgroundColor: COLORS.background, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md },
  factsBody: { marginTop: SPACING.sm },

  heading: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.sm,
  },

  entry: { flexDirection: 'row', paddingRight: SPACING.lg },
  rail: { width: 48, alignItems: 'center', paddingTop: SPACING.md },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  ringText: { userSelect: 'none' },
  railLine: { flex: 1, width: 0, borderLeftWidth: 2, borderColor: COLORS.lightGrey, minHeight: SPACING.lg },
  body: { flex: 1, paddingVertical: SPACING.md },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // The address is a touch target of its own (long press to skip): 44 points even on one line.
  address: { flex: 1, minHeight: 44, justifyContent: 'center' },
  addressText: { fontWeight: '500', userSelect: 'none' },
  statusArea: { marginLeft: SPACING.sm, minWidth: 24, alignItems: 'flex-end' },
  arriveButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  arriveText: { userSelect: 'none' },

  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  spacer: { flex: 1 },
  time: { userSelect: 'none' },
  timeBold: { fontWeight: 'bold' },
  note: { marginTop: SPACING.xs, userSelect: 'none' },
  thumbs: { marginTop: SPACING.xs },
  noteInput: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.sm,
    color: COLORS.text,
  },
  smallButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.sm },

  modalRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.overlay },
  box: {
    width: '90%',
    maxWidth: 420,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    padding: SPACING.lg,
  },
  sheet: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    padding: SPACING.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  title: { flex: 1 },
  centredTitle: { textAlign: 'center' },
  warning: { marginTop: SPACING.sm },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    marginTop: SPACING.md,
    color: COLORS.text,
  },
  reasonInput: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', marginTop: SPACING.lg, gap: SPACING.md },
  button: { flex: 1 },
  sheetButton: { marginTop: SPACING.lg },
});
