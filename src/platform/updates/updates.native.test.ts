/*
 * Runs checkOnStart against expo-updates' mocked native module and counts the checks and fetches
 * it causes. Each test calls start() for a fresh pair of updates object and native mock, programs
 * the mock's answers, then calls checkOnStart. The __DEV__ global decides which guard is reached,
 * so the release tests switch it off and back on around themselves.
 */
import type { UpdatesApi } from './types';

type NativeUpdates = { isEnabled: boolean; checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock };

// One start of the app with expo-updates' module (its own mock) set as the build has it.
const start = (enabled = true) => {
  let updates!: UpdatesApi;
  let native!: NativeUpdates;
  // The module keeps its "checked" flag for as long as it stays loaded; a private registry gives
  // each start a flag that is false again.
  jest.isolateModules(() => {
    native = jest.requireActual<{ default: NativeUpdates }>('expo-updates/build/ExpoUpdates').default;
    // Set before '.' loads, so expo-updates finds this value when it is first evaluated.
    native.isEnabled = enabled;
    updates = jest.requireActual<typeof import('.')>('.').updates;
  });
  return { updates, native };
};

const NO_UPDATE = { isAvailable: false, isRollBackToEmbedded: false, reason: 'noUpdateAvailableOnServer' };
const AN_UPDATE = { isAvailable: true, isRollBackToEmbedded: false, manifestString: '{"id":"0f6c2a4e"}' };

const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });

test('a development build loads its bundle from the packager and checks nothing', async () => {
  const { updates, native } = start();
  await updates.checkOnStart();
  expect(native.checkForUpdateAsync).not.toHaveBeenCalled();
});

describe('a release build', () => {
  beforeEach(() => setDev(false));
  afterEach(() => setDev(true));

  test.each([
    ['a newer bundle is fetched, to run from the next start', AN_UPDATE, 1],
    ['nothing newer: nothing is fetched', NO_UPDATE, 0],
  ])('checks once per start: %s', async (_why, answer, fetches) => {
    const { updates, native } = start();
    native.checkForUpdateAsync.mockResolvedValue(answer);
    native.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false, manifestString: '{"id":"0f6c2a4e"}' });
    await updates.checkOnStart();
    // The second call returns at the flag: two calls, still one check.
    await updates.checkOnStart();
    expect(native.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(native.fetchUpdateAsync).toHaveBeenCalledTimes(fetches);
  });

  test('a failed check goes to the log and never reaches the app', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { updates, native } = start();
    native.checkForUpdateAsync.mockRejectedValue(new Error('network'));
    await expect(updates.checkOnStart()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('update check failed', expect.any(Error));
    warn.mockRestore();
  });

  test('without the update service in the build, nothing is checked', async () => {
    // With __DEV__ off and a fresh flag, isEnabled is the one guard left to stop the check.
    const { updates, native } = start(false);
    await updates.checkOnStart();
    expect(native.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});
