/*
 * Checks that restoring a stored sign-in triggers one request for today's trips, and that a
 * signed-out state triggers none. The client factory is replaced, so the calls land in a fake that
 * records them.
 */
import { DEFAULT_PROFILE } from '../../core/profile';
import { rehydrate } from '../../core/persist/rehydrate';
import { todayWindow } from '../../core/trips/dayWindows';
import { fakeClient } from '../../test/fakeClient';
import { makeTestStore } from '../../test/renderWithProviders';
import { createClient } from '../client';

// Only createClient is replaced; the module's other exports stay real.
jest.mock('../client', () => ({ ...jest.requireActual<object>('../client'), createClient: jest.fn() }));

const signedIn = { loggedIn: true, profile: { ...DEFAULT_PROFILE, token: 'stored-token', urlApi: 'https://company.test/api' } };

describe('a restored sign-in', () => {
  test.each([
    ['signed in: today is asked for at once, with the stored token and address', signedIn, 1],
    ['signed out: nothing is asked for', { loggedIn: false }, 0],
  ])('%s', (_why, auth, calls) => {
    const fake = fakeClient();
    (createClient as jest.Mock).mockReturnValue(fake.client);
    const store = makeTestStore();
    const restore = () => store.dispatch({ ...rehydrate({ auth }) });
    restore();
    // A slice read late restores again: that asks for nothing more.
    restore();
    // Still 1 after two restores, since prefetchOnRestore takes a single REHYDRATE and then ends.
    expect(fake.callsTo('booking/trips/list')).toHaveLength(calls);
    // With no calls recorded there is no address or body to inspect.
    if (calls === 0) return;
    expect(createClient).toHaveBeenCalledWith('https://company.test/api');
    expect(fake.calls[0]).toMatchObject({
      body: { token: 'stored-token', currentPage: 0, query: todayWindow() },
      headers: { 'x-access-token': 'stored-token' },
    });
  });
});
