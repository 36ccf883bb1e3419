import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

// The backdrop's name comes from the texts table, as in the app.
import '../../i18n';
import { MessageBoxHost } from './MessageBoxHost';
import { closeBox, currentBoxes, enqueueBox } from './queue';
import type { MessageButton } from './types';

afterEach(() => {
  act(() => currentBoxes().forEach((box) => closeBox(box.id)));
});

const open = (title: string | undefined, buttons: MessageButton[], cancelable = false) => {
  render(<MessageBoxHost />);
  act(() => {
    enqueueBox(title, 'Bạn có muốn xóa không ?', buttons, { cancelable });
  });
};
// Escape on the web, the back button on a phone.
const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('message box', () => {
  test.each([
    // A cancel choice answers Escape as its own press would.
    ['a box with a cancel choice', [{ text: 'Thoát', style: 'cancel' }, { text: 'OK' }], false, 'Thoát', 0],
    // One a tap outside may close closes on Escape too, unanswered.
    ['a box a tap outside may close', [{ text: 'OK' }], true, null, 0],
    // Neither: Escape leaves it for an answer.
    ['a box that must be answered', [{ text: 'OK' }], false, null, 1],
  ] as const)('%s on Escape', (_what, choices, cancelable, pressed, left) => {
    const presses: string[] = [];
    open('Xóa', choices.map((choice) => ({ ...choice, onPress: () => presses.push(choice.text) })), cancelable);
    escape();
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(currentBoxes()).toHaveLength(left);
  });

  test.each([
    ['a titled box', 'Xóa', 'Xóa'],
    ['a plain box', undefined, 'Bạn có muốn xóa không ?'],
  ])('%s is named by its title, else its message; its buttons are a finger high', (_what, title, name) => {
    open(title, [{ text: 'Thoát', style: 'cancel' }, { text: 'OK' }]);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
    for (const index of [0, 1]) {
      expect(StyleSheet.flatten(screen.getByTestId(`messageBox.button.${index}`).props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });
});
