/*
 * Drives the search pacer with a fake clock to pin down when it searches and with which text.
 */
import { createSearchPacer } from './searchPacer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['four characters send nothing', ['Bến', 'Bến x'.slice(0, 4)], []],
  ['five characters send once, 500 ms after the last change', ['Bến', 'Bến x'], ['Bến x']],
  ['a burst sends only its latest text', ['Bến x', 'Bến xe', 'Bến xe M'], ['Bến xe M']],
  ['a short text after a long one sends nothing', ['Bến xe', 'Bến'], []],
])('%s', (_why, texts, sent) => {
  const search = jest.fn();
  const pacer = createSearchPacer(search);
  texts.forEach((text) => {
    // Changes come 200 ms apart, less than the pause, so each one replaces the timer before it.
    pacer.change(text);
    jest.advanceTimersByTime(200);
  });
  expect(search).not.toHaveBeenCalled();
  // 200 ms have already passed since the last change: 299 more make 499, and the next one reaches
  // 500.
  jest.advanceTimersByTime(299);
  expect(search.mock.calls.length).toBe(0);
  jest.advanceTimersByTime(1);
  expect(search.mock.calls).toEqual(sent.map((text) => [text]));
});

test('a cancelled pause never searches', () => {
  const search = jest.fn();
  const pacer = createSearchPacer(search);
  pacer.change('Hoàn Kiếm');
  pacer.cancel();
  jest.advanceTimersByTime(1000);
  expect(search).not.toHaveBeenCalled();
});
