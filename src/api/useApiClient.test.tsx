/*
 * Checks that the hook holds on to the client it built at mount: the store's urlApi is changed
 * afterwards, and the returned object must still be the same one. A hook mounted after the change
 * must get the new address instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { saveLoggedUser } from '../core/actions';
import { DEFAULT_PROFILE } from '../core/profile';
import { makeTestStore } from '../test/renderWithProviders';
import { endPointDev } from './endpoints';
import { useApiClient } from './useApiClient';

test('a screen keeps the client made at creation even after the profile gains an address', () => {
  const store = makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result, rerender } = renderHook(() => useApiClient(), { wrapper });
  const first = result.current;
  expect(first.baseURL).toBe(endPointDev);

  act(() => {
    store.dispatch(saveLoggedUser({ ...DEFAULT_PROFILE, urlApi: 'http://company/api' }));
  });
  // Forces one more render, so a client rebuilt on render would fail the identity check below.
  rerender({});
  expect(result.current).toBe(first);
  expect(renderHook(() => useApiClient(), { wrapper }).result.current.baseURL).toBe('http://company/api');
});
