import { DEFAULT_PROFILE } from '../core/profile';
import type { ProfileRecord } from '../core/types';
import type { PartialState } from './renderWithProviders';

export const TEST_TOKEN = 'test-token';

// A driver signed in with the default profile, plus whatever the test needs.
export const signedInState = (profile: Partial<ProfileRecord> = {}, rest: PartialState = {}): PartialState => ({
  ...rest,
  auth: {
    loggedIn: true,
    profile: { ...DEFAULT_PROFILE, token: TEST_TOKEN, uuid: 'driver-1', urlApi: 'http://fake/api', ...profile },
    ...(rest.auth ?? {}),
  },
});
