/*
 * Feeds the indicator ready-made request states and checks whether it is drawn.
 */
import { screen } from '@testing-library/react-native';

import type { RequestsState } from '../../core/types';
import { renderWithProviders } from '../../test/renderWithProviders';
import { BusyIndicator } from './index';

describe('BusyIndicator', () => {
  // Settled requests, failed ones included, do not count, and the last row shows that one pending
  // entry among finished ones is enough.
  test.each<[RequestsState, boolean]>([
    [{}, false],
    [{ login: { status: 'success', error: null } }, false],
    [{ login: { status: 'failure', error: { message: 'x' } } }, false],
    [{ login: { status: 'success', error: null }, sendOTP: { status: 'pending', error: null } }, true],
  ])('requests %j → spinning %s', (requests, spinning) => {
    renderWithProviders(<BusyIndicator />, { preloadedState: { requests } });
    expect(screen.queryByTestId('busyIndicator') !== null).toBe(spinning);
  });
});
