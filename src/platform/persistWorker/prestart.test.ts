import { prestartPersistWorker, startPersistWorker } from './index.web';

// A browser with workers, as far as the starter can tell.
const spawned: string[] = [];
beforeAll(() => {
  // Each start releases its Blob URL ten seconds later; a real timer would outlive the test.
  jest.useFakeTimers();
  Object.assign(globalThis, {
    indexedDB: {},
    Worker: class {
      constructor(readonly url: string) {
        spawned.push(url);
      }
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${spawned.length}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterAll(() => jest.useRealTimers());

test('the worker started with the page is handed over once; later starts spawn their own; each frees its Blob URL later', () => {
  prestartPersistWorker();
  prestartPersistWorker();
  expect(spawned).toHaveLength(1);
  const first = startPersistWorker();
  expect(spawned).toHaveLength(1);
  const second = startPersistWorker();
  expect(spawned).toHaveLength(2);
  expect(second).not.toBe(first);
  expect(first).not.toBeNull();
  jest.advanceTimersByTime(10000);
  expect(jest.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:0'], ['blob:1']]);
});
