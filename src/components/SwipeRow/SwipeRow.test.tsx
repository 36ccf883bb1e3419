/*
 * Checks the ways a swipe row gives access to its actions (accessibility actions, a long press, a
 * sideways drag), first on a lone row, then on rows inside a recycling list. The lone-row cases
 * fire events at parts of the row by test id and read the outcome from the mounted buttons and two
 * shared mocks, cleared before each test. The list cases scroll and render again to tell when an
 * open row must close from when it must stay open.
 */
import { FlashList } from '@shopify/flash-list';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ROW_HEIGHT, WINDOW_HEIGHT } from '../RefreshableList/testing';
import { SwipeRow, useSwipeRow } from '.';
import { gone } from '../../test/gone';

// Jest hoists this above the imports, so the factory loads the helper itself instead of using an
// imported name. With a 900-point window and 100-point rows, nine of the 60 records fill the
// window, so scrolling has cells to reuse.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../RefreshableList/testing').measuredWindow(),
);

const edit = jest.fn();
const remove = jest.fn();
/**
 * Each key serves twice: as the accessibility action's name and as the suffix of the button's test
 * id, so 'delete' is also found as row.delete.
 */
const ACTIONS = [
  { key: 'edit', label: 'Sửa', color: '#1A73E8', onPress: edit },
  { key: 'delete', label: 'Xóa', color: '#D93025', onPress: remove },
];

// A pressable part of the row that offers the row's actions itself, as a stop's address does.
function Title() {
  const row = useSwipeRow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Chi phí"
      accessibilityActions={row.accessibilityActions}
      onAccessibilityAction={row.onAccessibilityAction}
      onLongPress={row.reveal}
      testID="row.title"
    >
      <Text>Chi phí</Text>
    </Pressable>
  );
}

const renderRow = (disabled = false) =>
  renderWithProviders(
    <SwipeRow actions={ACTIONS} disabled={disabled} testID="row">
      <Title />
    </SwipeRow>,
  );

const action = (target: string, actionName: string) =>
  fireEvent(screen.getByTestId(target), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(() => jest.clearAllMocks());

describe('SwipeRow', () => {
  test.each([
    ['the row', 'row'],
    ['a pressable part of it', 'row.title'],
  ])('an accessibility action on %s runs the action of that name', (_, target) => {
    renderRow();
    expect(screen.getByTestId(target).props.accessibilityActions).toEqual([
      { name: 'edit', label: 'Sửa' },
      { name: 'delete', label: 'Xóa' },
    ]);
    action(target, 'delete');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });

  test.each([
    ['the row', 'row.front'],
    ['a pressable part of it', 'row.title'],
  ])('a long press on %s uncovers the buttons; a button slides the row back and runs its action', async (_, target) => {
    renderRow();
    expect(screen.queryByTestId('row.edit')).toBeNull();
    fireEvent(screen.getByTestId(target), 'longPress');
    expect(screen.getByTestId('row.edit').props.accessibilityLabel).toBe('Sửa');
    fireEvent.press(screen.getByTestId('row.edit'));
    // The action runs only once the slide back has ended, so its call has to be awaited.
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    await gone('row.edit');
  });

  test('a double tap on a button runs its action once; uncovered again, the button runs again', async () => {
    renderRow();
    fireEvent(screen.getByTestId('row.front'), 'longPress');
    fireEvent.press(screen.getByTestId('row.delete'));
    // This press comes while the button is still mounted during the slide back; the row's fired
    // flag drops it, and the next long press resets the flag.
    fireEvent.press(screen.getByTestId('row.delete'));
    await gone('row.delete');
    expect(remove).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('row.front'), 'longPress');
    fireEvent.press(screen.getByTestId('row.delete'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
  });

  test('a disabled row offers nothing by any way', () => {
    renderRow(true);
    expect(screen.getByTestId('row').props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('row.title').props.accessibilityActions).toBeUndefined();
    action('row', 'delete');
    fireEvent(screen.getByTestId('row.title'), 'longPress');
    fireEvent(screen.getByTestId('row.front'), 'longPress');
    expect(screen.queryByTestId('row.delete')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  test('a sideways drag past half the buttons uncovers them; a short one springs back', async () => {
    renderRow();
    const front = screen.getByTestId('row.slide');
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 100 }, persist: () => undefined });
    const drag = (to: number) => {
      // The capture event records where the touch began. Without it the start would stay at 0, and
      // a drag to 120 would read as 120 points to the right, clamped to closed.
      fireEvent(front, 'startShouldSetResponderCapture', at(300));
      fireEvent(front, 'responderGrant', at(300));
      fireEvent(front, 'responderMove', at(to));
      fireEvent(front, 'responderRelease', at(to));
    };
    // Two actions make the open offset twice ACTION_WIDTH, so the turning point is one
    // ACTION_WIDTH: this drag goes 20 points left, the later one 180.
    drag(280);
    await gone('row.delete');
    drag(120);
    expect(screen.getByTestId('row.delete')).toBeTruthy();
  });
});

describe('in a recycling list', () => {
  const records = Array.from({ length: 60 }, (_, i) => `c${i}`);
  const list = (data: readonly string[]) => (
    <FlashList
      data={data}
      keyExtractor={(id) => id}
      testID="costs"
      renderItem={({ item }) => (
        <SwipeRow actions={ACTIONS} rowKey={item} testID={`row.${item}`}>
          <Text>{item}</Text>
        </SwipeRow>
      )}
    />
  );
  const renderList = () => renderWithProviders(list(records));
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('costs'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: records.length * ROW_HEIGHT },
        layoutMeasurement: { width: 400, height: WINDOW_HEIGHT },
      },
    });

  test('a row scrolled out and handed another record shows that record closed', async () => {
    renderList();
    fireEvent(screen.getByTestId('row.c0.front'), 'longPress');
    expect(screen.getByTestId('row.c0.edit')).toBeTruthy();

    // Far enough down that the first rows' cells are reused for rows further on.
    scrollTo(30 * ROW_HEIGHT);
    await gone('row.c0');
    // At offset 3000 the window covers c30 to c38, so c32 must be drawn.
    expect(screen.getByTestId('row.c32')).toBeTruthy();
    // Searched by label across the drawn rows, because a reused cell carries its new record's test
    // id.
    expect(screen.queryAllByText('Sửa')).toEqual([]);

    // Back at the top, the first record is drawn afresh, closed as well.
    scrollTo(0);
    await waitFor(() => expect(screen.getByTestId('row.c0')).toBeTruthy());
    expect(screen.queryAllByText('Sửa')).toEqual([]);
  });

  test('the list read again keeps an open row open', () => {
    const view = renderList();
    fireEvent(screen.getByTestId('row.c1.front'), 'longPress');
    // A new array holding the same strings: the row's rowKey is unchanged, so its reset to closed
    // is skipped.
    view.rerender(list([...records]));
    expect(screen.getByTestId('row.c1.edit')).toBeTruthy();
  });
});
