/*
 * Drives the notebook entry screen through its test ids and checks the alerts shown, the entries
 * stored and the draft kept between openings. Each test renders the screen with a signed-in state,
 * fills the form, presses save and then reads either the returned store or the form itself. Drafts
 * outlive a mounted form, which one test relies on and the others must be shielded from.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import { messageBox } from '../../platform/messageBox';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import Notebook from '.';

// babel-jest lifts this call above the imports, so the screen and the test share the same fake
// alert.
jest.mock('../../platform/messageBox', () => ({ messageBox: { alert: jest.fn() } }));
const alert = messageBox.alert as jest.Mock;

const renderNotebook = () =>
  renderWithProviders(<Notebook {...sceneProps('notebook', undefined).props} />, { preloadedState: signedInState() });

/**
 * Types the amount, then opens the category sheet and picks a tag from it. Choosing a kind
 * afterwards would set the amount back to 0, so tests that need both press the kind first.
 */
const fill = (amount: string, tag: number) => {
  fireEvent.changeText(screen.getByTestId('notebook.form.amount'), amount);
  fireEvent.press(screen.getByTestId('notebook.form.category'));
  fireEvent.press(screen.getByTestId(`notebook.form.sheet.tag.${tag}`));
};

// Without clearDrafts an entry left unsaved by one test would fill the form of the next.
beforeEach(() => {
  alert.mockClear();
  clearDrafts();
});

test.each<[string, () => void]>([
  ['no category', () => fireEvent.changeText(screen.getByTestId('notebook.form.amount'), '5000')],
  ['an amount set back to 0 by choosing a kind', () => {
    fill('5000', 2);
    // The category from fill stays chosen here; it is the lost 5000 that makes the save fail.
    fireEvent.press(screen.getByTestId('notebook.form.kind.received'));
  }],
])('saving with %s is refused and stores nothing', (_why, prepare) => {
  const { store } = renderNotebook();
  prepare();
  fireEvent.press(screen.getByTestId('notebook.form.save'));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Bạn chưa nhập đủ thông tin !');
  expect(store.getState().notebook).toEqual([]);
});

test('a save stores the entry with the shown time, says so and starts again keeping the kind', () => {
  const { store } = renderNotebook();
  fireEvent.press(screen.getByTestId('notebook.form.kind.received'));
  fill('12500', 4);
  fireEvent.changeText(screen.getByTestId('notebook.form.note'), 'tiền ăn');
  fireEvent.press(screen.getByTestId('notebook.form.save'));
  expect(alert).toHaveBeenCalledWith('Thông báo', 'Lưu thành công');
  const [entry] = store.getState().notebook;
  expect(entry).toMatchObject({ category: 'Tiền tiêu vặt', isSelect: false, value: 12500, note: 'tiền ăn' });
  // One or two digits on each side, so the check holds at any time of day.
  expect(entry.time).toMatch(/^\d{1,2} : \d{1,2}$/);
  expect(Number.isNaN(Date.parse(entry.currentDate))).toBe(false);
  // The form is empty again, still on "Thu tiền".
  expect(screen.getByTestId('notebook.form.amount').props.value).toBe('');
  expect(screen.getByText('Chọn hạng mục')).toBeTruthy();
  expect(screen.getByTestId('notebook.form.kind.received').props.accessibilityState.checked).toBe(true);
});

test('the form opened again shows the unsent entry; once saved, it opens empty', () => {
  const first = renderNotebook();
  fireEvent.press(screen.getByTestId('notebook.form.kind.received'));
  fill('12500', 4);
  fireEvent.changeText(screen.getByTestId('notebook.form.note'), 'tiền ăn');
  // Leaving without a save is what puts the draft to the test.
  first.unmount();

  const second = renderNotebook();
  // The text typed as 12500 comes back grouped.
  expect(screen.getByTestId('notebook.form.amount').props.value).toBe('12,500');
  expect(screen.getByText('Tiền tiêu vặt')).toBeTruthy();
  expect(screen.getByTestId('notebook.form.note').props.value).toBe('tiền ăn');
  expect(screen.getByTestId('notebook.form.kind.received').props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByTestId('notebook.form.save'));
  expect(second.store.getState().notebook).toHaveLength(1);
  second.unmount();

  // If saving had left the draft behind, this third form would show 12,500 again.
  renderNotebook();
  expect(screen.getByTestId('notebook.form.amount').props.value).toBe('');
  expect(screen.getByTestId('notebook.form.note').props.value).toBe('');
});
