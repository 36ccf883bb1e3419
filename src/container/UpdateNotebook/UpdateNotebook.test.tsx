import { fireEvent, screen } from '@testing-library/react-native';

import { clearDrafts } from '../../core/drafts';
import type { NotebookEntry } from '../../core/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import UpdateNotebook from '.';

const entry = (id: number, time = ''): NotebookEntry => ({
  id,
  category: 'Cafe',
  isSelect: true,
  value: 20000,
  note: '',
  time,
  currentDate: '2026-12-23',
});

beforeEach(() => clearDrafts());

test('the form opens on the entry, its own time shown; a save keeps the id and place and goes back', () => {
  const { props, navigation } = sceneProps('updateNotebook', { id: 2 });
  const { store } = renderWithProviders(<UpdateNotebook {...props} />, {
    preloadedState: signedInState({}, { notebook: [entry(1), entry(2, '8 : 5'), entry(3)] }),
  });
  expect(screen.getByTestId('updateNotebook.form.time').props.accessibilityLabel).toContain('08 : 05');
  fireEvent.changeText(screen.getByTestId('updateNotebook.form.amount'), '45000');
  fireEvent.press(screen.getByTestId('updateNotebook.form.save'));
  const list = store.getState().notebook;
  expect(list.map((e) => [e.id, e.value])).toEqual([
    [1, 20000],
    [2, 45000],
    [3, 20000],
  ]);
  expect(list[1].time).toBe('8 : 5');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('an edit left unsent shows again over the entry; another entry opens as stored', () => {
  const open = (id: number) =>
    renderWithProviders(<UpdateNotebook {...sceneProps('updateNotebook', { id }).props} />, {
      preloadedState: signedInState({}, { notebook: [entry(1), entry(2)] }),
    });
  const first = open(2);
  fireEvent.changeText(screen.getByTestId('updateNotebook.form.note'), 'gửi xe');
  first.unmount();
  const other = open(1);
  expect(screen.getByTestId('updateNotebook.form.note').props.value).toBe('');
  other.unmount();
  open(2);
  expect(screen.getByTestId('updateNotebook.form.note').props.value).toBe('gửi xe');
});
