/*
 * Checks what the list says when it is empty or has failed, and when it asks for the next page.
 * The list is rendered against mocked measurements, a 900-point window and 100-point rows, and
 * `scrollTo` and `toEnd` send it scroll events built from the same sizes. `renderList` hands back
 * the two spies with a helper that renders new data into the same list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { RefreshableList, type LoadStatus } from '.';
import { ROW_HEIGHT as ROW, WINDOW_HEIGHT as WINDOW } from './testing';

// Jest lifts this call above the imports, so the factory has to load its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('./testing').measuredWindow());

interface Row {
  id: string;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

const renderList = (props: { data: Row[]; status: LoadStatus; refreshing?: boolean; emptyText?: string }) => {
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
  // Every render passes the same spies, so call counts add up across `rerenderWith`.
  const element = (data: Row[], status: LoadStatus) => (
    <RefreshableList
      screen="demo"
      data={data}
      status={status}
      refreshing={props.refreshing ?? false}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      failureText="Lỗi, không lấy được dữ liệu"
      emptyText={props.emptyText}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text testID="demo.row">{item.id}</Text>}
    />
  );
  const view = renderWithProviders(element(props.data, props.status));
  return { ...view, onRefresh, onLoadMore, rerenderWith: (data: Row[], status: LoadStatus) => view.rerender(element(data, status)) };
};

const scrollTo = (y: number, rowCount: number) =>
  fireEvent.scroll(screen.getByTestId('demo.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: rowCount * ROW },
      layoutMeasurement: { width: 400, height: WINDOW },
    },
  });
/**
 * `fromEnd` is the distance left below the window: 20 rows with 100 points left scroll to 2000 -
 * 900 - 100 = 1000.
 */
const toEnd = (rowCount: number, fromEnd = 0) => scrollTo(rowCount * ROW - WINDOW - fromEnd, rowCount);

describe('what an empty list says', () => {
  test.each<[string, LoadStatus, string | undefined, string | null]>([
    // A first load is never mistaken for "nothing there".
    ['loading', 'loading', 'Không có dữ liệu!', 'Đang tải dữ liệu…'],
    ['failed', 'failed', 'Không có dữ liệu!', 'Lỗi, không lấy được dữ liệu'],
    ['loaded and empty', 'ready', 'Không có dữ liệu!', 'Không có dữ liệu!'],
    ['loaded and empty, no text given', 'ready', undefined, null],
  ])('%s', (_why, status, emptyText, said) => {
    renderList({ data: [], status, emptyText });
    const texts = ['Đang tải dữ liệu…', 'Lỗi, không lấy được dữ liệu', 'Không có dữ liệu!'];
    // Looks for all three messages, so a second one shown beside the expected one fails too.
    expect(texts.filter((text) => screen.queryByText(text))).toEqual(said ? [said] : []);
  });
});

test('a failed load offers a retry, as a banner over rows already shown', () => {
  const { onRefresh, rerenderWith } = renderList({ data: [], status: 'failed' });
  fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
  expect(onRefresh).toHaveBeenCalledTimes(1);

  rerenderWith(rows(3), 'failed');
  expect(screen.getAllByTestId('demo.row')).toHaveLength(3);
  expect(screen.getByTestId('demo.failed')).toBeTruthy();
  rerenderWith(rows(3), 'ready');
  expect(screen.queryByTestId('demo.failed')).toBeNull();
});

test('the next page is asked for once per visit to the end', () => {
  const { onLoadMore, rerenderWith } = renderList({ data: rows(20), status: 'ready' });
  expect(onLoadMore).not.toHaveBeenCalled();

  // One gesture reaching the end and moving about there: one call.
  toEnd(20, 100);
  // Distances of 100, 0 and 50 are all within 450 points, half the window, so nothing arms the
  // list again after its first call.
  toEnd(20);
  toEnd(20, 50);
  expect(onLoadMore).toHaveBeenCalledTimes(1);

  // Scrolled away and back: a failed page can be asked for again.
  scrollTo(0, 20);
  // Offset 0 left 2000 - 900 = 1100 points to the end, beyond the 450, which armed the list again.
  toEnd(20);
  expect(onLoadMore).toHaveBeenCalledTimes(2);

  // A page landed: its end may ask for the next.
  rerenderWith(rows(25), 'ready');
  // The change from 20 rows to 25 arms the list by itself, with no scroll away in between.
  toEnd(25);
  expect(onLoadMore).toHaveBeenCalledTimes(3);
});

test.each([
  // Drawn near its end, but a scroll can reach it: the driver's scroll asks.
  ['a first page that can scroll', 10, 0],
  // No scroll could ever reach its end: asked once as it is drawn.
  ['a first page too short to scroll', 3, 1],
  ['an empty list', 0, 0],
])('%s: next pages asked for on drawing', (_why, count, calls) => {
  const { onLoadMore } = renderList({ data: rows(count), status: 'ready' });
  // Three rows make 300 points, which fit in the 900-point window; ten make 1000 and can scroll.
  // The size is reported twice to show that a repeat does not ask again.
  fireEvent(screen.getByTestId('demo.list'), 'contentSizeChange', 400, count * ROW);
  fireEvent(screen.getByTestId('demo.list'), 'contentSizeChange', 400, count * ROW);
  expect(onLoadMore).toHaveBeenCalledTimes(calls);
});
