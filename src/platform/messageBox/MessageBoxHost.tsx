import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { closeBox, pressButton, subscribeBoxes, type QueuedBox } from './queue';

// Browser stand-in for the native alert: a modal box the tests can read through its role. It opens
// in its own modal layer, mounted when a box appears, so it sits above any dialog already open.
export function MessageBoxHost() {
  const { t } = useTranslation();
  const [boxes, setBoxes] = useState<readonly QueuedBox[]>([]);
  useEffect(() => subscribeBoxes(setBoxes), []);
  // Raised again (a fresh layer) when a sheet that finished opening after it took the top.
  const [layer, setLayer] = useState(0);
  const holdTop = useCallback((own: unknown) => keepOnTop(own, () => setLayer((n) => n + 1)), []);
  const box = boxes[boxes.length - 1];
  if (!box) return null;
  // Escape (the back button's stand-in) answers a box as its cancel choice would; a box without one
  // closes only when a tap outside may close it.
  const cancelAt = box.buttons.findIndex((button) => button.style === 'cancel');
  const dismiss = () => {
    if (cancelAt >= 0) pressButton(box.id, cancelAt);
    else if (box.cancelable) closeBox(box.id);
  };
  const name = box.title ?? box.message;
  return (
    <Modal key={layer} transparent visible animationType="none" onRequestClose={dismiss} aria-label={name}>
    <View style={styles.backdrop} testID="messageBox.backdrop">
      {/* Only a box a tap outside may close has a backdrop to press; it is then a named control. */}
      {box.cancelable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.backdrop')}
          onPress={() => closeBox(box.id)}
        />
      ) : null}
      <View
        style={styles.box}
        ref={holdTop}
        role="alertdialog"
        aria-modal
        aria-label={name}
        testID="messageBox"
      >
        {box.title ? <Text style={styles.title}>{box.title}</Text> : null}
        <Text style={styles.message} testID="messageBox.message">
          {box.message}
        </Text>
        <View style={styles.buttons}>
          {box.buttons.map((button, index) => (
            <Pressable
              key={`${box.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              testID={`messageBox.button.${index}`}
              onPress={() => pressButton(box.id, index)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
    </Modal>
  );
}

// A box over a sheet or dialog: the browser's modal layers beneath keep claiming to be modal (without
// their role) and would hold the keyboard, so they are inert while the box is up. A sheet that finishes
// opening after the box takes the top of the modal stack: the box is then raised again above it.
let held: { beneath: HTMLElement[]; watch: MutationObserver } | undefined;
const keepOnTop = (own: unknown, raise: () => void): void => {
  held?.watch.disconnect();
  held?.beneath.forEach((layer) => layer.removeAttribute('inert'));
  held = undefined;
  if (typeof document === 'undefined' || !(own instanceof Element)) return;
  const mine = own.parentElement?.closest('[aria-modal="true"]');
  const beneath = Array.from(document.querySelectorAll<HTMLElement>('[aria-modal="true"]')).filter(
    (layer) => !layer.contains(own) && !layer.hasAttribute('inert'),
  );
  beneath.forEach((layer) => layer.setAttribute('inert', ''));
  const watch = new MutationObserver(() => {
    if (mine && !mine.hasAttribute('role')) raise();
  });
  if (mine) watch.observe(mine, { attributes: true, attributeFilter: ['role'] });
  held = { beneath, watch };
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    paddingTop: SPACING.lg,
    paddingHorizontal: SPACING.lg,
  },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text, textAlign: 'center', marginBottom: SPACING.sm },
  message: { fontSize: 15, color: COLORS.text, textAlign: 'center', marginBottom: SPACING.lg },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  button: { flex: 1, minHeight: 44, paddingVertical: SPACING.md, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: COLORS.blue, fontWeight: '600' },
  destructive: { color: COLORS.red },
});
