/*
 * Renders the list screen with three preloaded entries and a real store, then checks what is drawn
 * and what a delete changes. The first test covers totals, day blocks and the hidden note; the
 * second drives the row actions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { NotebookEntry } from '../../core/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import NotebookList from '.';

const entry = (id: number, value: number, isSelect: boolean, currentDate: string): NotebookEntry => ({
  id,
  category: 'Cafe',
  isSelect,
  value,
  note: 'ghi chú ' + id,
  time: '',
  currentDate,
});

/**
 * Entries with isSelect true count as spent: 20,000 + 30,000 = 50,000, while entry 2 alone makes
 * up the received 1,500,000. Entries 1 and 2 must share a day although one date is plain and the
 * other a full timestamp.
 */
const ENTRIES = [
  entry(1, 20000, true, '2026-12-23'),
  entry(2, 1500000, false, '2026-12-23T03:00:00.000Z'),
  entry(3, 30000, true, '2026-12-20'),
];

const renderList = () => {
  const { props, navigation } = sceneProps('notebookList', undefined);
  const view = renderWithProviders(<NotebookList {...props} />, { preloadedState: signedInState({}, { notebook: ENTRIES }) });
  return { navigation, ...view };
};

test('totals, one block per day, the note on a tap', () => {
  renderList();
  expect(screen.getByTestId('notebookList.totalReceived').props.children).toBe('1,500,000 đ');
  expect(screen.getByTestId('notebookList.totalSpent').props.children).toBe('50,000 đ');
  expect(screen.getByTestId('notebookList.day.2026-12-23')).toBeTruthy();
  expect(screen.queryByText('Mô tả: ghi chú 1')).toBeNull();
  fireEvent.press(screen.getByTestId('notebookList.entry.1'));
  expect(screen.getByText('Mô tả: ghi chú 1')).toBeTruthy();
});

test('"Sửa" opens the entry; "Xóa" removes it, its totals and its emptied day at once', () => {
  const { navigation, store } = renderList();
  // The accessibility action reaches the row's buttons without simulating a swipe.
  const act = (id: number, actionName: string) =>
    fireEvent(screen.getByTestId(`notebookList.entry.${id}`), 'accessibilityAction', { nativeEvent: { actionName } });
  act(1, 'edit');
  expect(navigation.navigate).toHaveBeenCalledWith('updateNotebook', { id: 1 });
  // Entry 3 is alone on its day, so its heading must go too, and spent falls from 50,000 to
  // 20,000.
  act(3, 'delete');
  expect(store.getState().notebook.map((e) => e.id)).toEqual([1, 2]);
  expect(screen.getByTestId('notebookList.totalSpent').props.children).toBe('20,000 đ');
  expect(screen.queryByTestId('notebookList.day.2026-12-20')).toBeNull();
});
