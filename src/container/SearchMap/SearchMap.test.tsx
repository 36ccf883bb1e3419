/*
 * Drives the address search scene through its rendered input and rows, with fetch replaced by
 * canned answers. Typing, waiting and pressing go through small helpers, and fake timers control
 * the pause before a search is sent. The tests then look at the recorded requests, the rows on
 * screen, and the calls made to the opener and the navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer, type RecordedRequest } from '../../api/testing/fakeFetch';
import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import SearchMap from '.';

const json = (body: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(body) });
const FOUND = json({ data: [{ id: 'hn-ga', description: 'Ga Hà Nội, Vietnam', name: 'Ga Hà Nội' }] });
const DETAIL = json({ location: { lat: 21.0245, lng: 105.8411 }, description: 'Ga Hà Nội, Vietnam' });

/**
 * The answer function sees each request, so a test can reply differently to a search and to a
 * detail read, or to two searches.
 */
const renderSearch = (answer: (request: RecordedRequest) => FakeAnswer) => {
  const fetched = installFakeFetch(answer);
  const onSelectKeySearch = jest.fn();
  const refMap = { name: 'map' };
  const { props, navigation } = sceneProps('searchMap', { onSelectKeySearch, refMap });
  renderWithProviders(<SearchMap {...props} />, { preloadedState: signedInState(), client: fakeClient().client });
  return { fetched, onSelectKeySearch, refMap, navigation };
};

/**
 * Time is advanced inside act so that state updates caused by timers and replies are applied
 * before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const type = (text: string) => fireEvent.changeText(screen.getByTestId('searchMap.input'), text);

/**
 * Starts as a function that does nothing, so the cleanup also works when a test fails before its
 * fake fetch is installed.
 */
let restore: () => void = () => undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore();
  jest.useRealTimers();
});

test('only a text of five or more characters is searched, 500 ms after the last change, sent whole', async () => {
  const { fetched } = renderSearch(() => FOUND);
  restore = fetched.restore;
  // Four characters, one too few: even twice the delay sends no request.
  type('Ga H');
  await wait(1000);
  expect(fetched.requests).toHaveLength(0);
  type('Ga & #1');
  await wait(499);
  expect(fetched.requests).toHaveLength(0);
  await wait(1);
  // The space is sent as + and the & and # are escaped; unescaped, they would end the input value
  // early.
  expect(fetched.requests.map((request) => request.url)).toEqual([
    'http://localhost:8081/api/v1/places?input=Ga+%26+%231&api_token=',
  ]);
  expect(await screen.findByText('Ga Hà Nội, Vietnam')).toBeTruthy();
});

test('a choice reads the place, hands it to the opener with its map, and closes', async () => {
  const { fetched, onSelectKeySearch, refMap, navigation } = renderSearch((request) =>
    request.url.includes('/places/hn-ga') ? DETAIL : FOUND,
  );
  restore = fetched.restore;
  type('Ga Hà Nội');
  await wait(500);
  fireEvent.press(await screen.findByTestId('searchMap.suggestion.hn-ga'));
  await wait(10);
  // The last argument is the same map object the opener passed in through the route.
  expect(onSelectKeySearch).toHaveBeenCalledWith({ lat: 21.0245, lng: 105.8411 }, 'Ga Hà Nội, Vietnam', refMap);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['nothing found offers the typed text, which leads nowhere', json({ data: [] }), 'Không có nơi này'],
  ['a failed search empties the list', { status: 500, body: '{}' } as FakeAnswer, null],
])('%s', async (_why, answer, offered) => {
  // The first search matches Ga+H and fills the list, so the second one can show that the old row
  // goes away.
  const { fetched, onSelectKeySearch } = renderSearch((request) => (request.url.includes('Ga+H') ? FOUND : answer));
  restore = fetched.restore;
  type('Ga Hà Nội');
  await wait(500);
  await screen.findByText('Ga Hà Nội, Vietnam');
  type('Không có nơi này');
  await wait(500);
  expect(screen.queryByText('Ga Hà Nội, Vietnam')).toBeNull();
  if (offered) {
    fireEvent.press(screen.getByTestId('searchMap.typed'));
    await wait(10);
    // The count covers the two searches: pressing the typed row adds no detail request.
    expect(fetched.requests).toHaveLength(2);
  } else {
    expect(screen.queryByTestId('searchMap.typed')).toBeNull();
  }
  expect(onSelectKeySearch).not.toHaveBeenCalled();
});
