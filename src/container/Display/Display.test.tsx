/*
 * Renders the text size scene on a preloaded store and checks which boxes are marked, what a tap
 * stores and how the preview reacts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import Display from '.';
import { previewDate } from './sizes';

const renderDisplay = (textSize: number) =>
  renderWithProviders(<Display {...sceneProps('display', undefined).props} />, {
    preloadedState: signedInState({}, { setting: { textSize } }),
  });

/**
 * Looks at all five boxes, so a result of [20] also proves that the other four are unmarked.
 */
const marked = () =>
  [14, 16, 20, 24, 28].filter((size) => screen.getByTestId(`display.size.${size}`).props.accessibilityState.checked);

// 18 lies between two offered sizes; the empty result shows that no nearest box is chosen for it.
test.each<[string, number, number[]]>([
  ['the stored size is marked', 20, [20]],
  ['a size that is not one of the five marks no box', 18, []],
])('%s', (_why, size, expected) => {
  renderDisplay(size);
  expect(marked()).toEqual(expected);
});

test('a tap stores the size, and the preview follows at once', () => {
  const { store } = renderDisplay(16);
  fireEvent.press(screen.getByTestId('display.size.28'));
  expect(store.getState().setting.textSize).toBe(28);
  expect(marked()).toEqual([28]);
  expect(screen.getByTestId('display.previewRoute')).toHaveStyle({ fontSize: 28 });
  // Choosing the marked size again changes nothing.
  fireEvent.press(screen.getByTestId('display.size.28'));
  expect(marked()).toEqual([28]);
});

test('the preview date is month/day/year without leading zeros', () => {
  // The Date constructor counts months from 0, so 2 means March and the text starts with 3.
  expect(previewDate(new Date(2026, 2, 5))).toBe('3/5/2026');
});
