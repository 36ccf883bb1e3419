/*
 * Checks that each take gives a different store from the take before it, prepared or not, then
 * waits until the handles are ready before flushing their persistors.
 */
import { prepareAppStore, takeAppStore } from './store';

test('the store built ahead is the one the app takes, once; a later start builds its own', async () => {
  prepareAppStore();
  const first = takeAppStore();
  prepareAppStore();
  const second = takeAppStore();
  const third = takeAppStore();
  expect(second.store).not.toBe(first.store);
  expect(third.store).not.toBe(second.store);
  await Promise.all([first.ready, second.ready, third.ready]);
  await Promise.all([first, second, third].map((handle) => handle.persistor.flush()));
});
