import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { RefreshableList, type LoadStatus } from '.';

interface Row {
  id: string;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));

const renderList = (props: { data: Row[]; status: LoadStatus; refreshing?: boolean; emptyText?: string }) => {
  const onRefresh = jest.fn();
  const onLoadMore = jest.fn();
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

const scroll = (fromEnd: number) =>
  fireEvent.scroll(screen.getByTestId('demo.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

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
  const list = screen.getByTestId('demo.list');
  const reachEnd = () => list.props.onEndReached({ distanceFromEnd: 0 });

  reachEnd();
  reachEnd();
  scroll(50);
  reachEnd();
  expect(onLoadMore).toHaveBeenCalledTimes(1);

  // Scrolled away and back: a failed page can be asked for again.
  scroll(1000);
  reachEnd();
  expect(onLoadMore).toHaveBeenCalledTimes(2);

  // A page landed: its end may ask for the next.
  rerenderWith(rows(25), 'ready');
  reachEnd();
  expect(onLoadMore).toHaveBeenCalledTimes(3);
});

test('an empty list never asks for a next page', () => {
  const { onLoadMore } = renderList({ data: [], status: 'ready' });
  screen.getByTestId('demo.list').props.onEndReached({ distanceFromEnd: 0 });
  expect(onLoadMore).not.toHaveBeenCalled();
});
