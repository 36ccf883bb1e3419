/*
 * Renders the dispatch screen with a fake client and a signed-in state, then works it through test
 * ids that encode positions: `tick.0.1` is the second trip of the first booking. The first test
 * covers the requests and the tick-and-choose flow, the second the switch between the halves.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeClient } from '../../test/fakeClient';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import { signedInState } from '../../test/state';
import CommandManagement from '.';

test('sends the two reads once, ticks by position and keeps the choices across an untick', () => {
  const service = fakeClient();
  renderWithProviders(<CommandManagement {...sceneProps('commandManagement', undefined).props} />, {
    client: service.client,
    preloadedState: signedInState(),
  });
  expect(service.calls.map((c) => [c.method, c.path, c.headers['x-access-token']])).toEqual([
    ['GET', 'getListBooking', 'test-token'],
    ['GET', 'getListDriver', 'test-token'],
  ]);
  // Nothing is ticked at first, so the dispatch button is absent rather than disabled.
  expect(screen.queryByTestId('commandManagement.dispatch')).toBeNull();

  fireEvent.press(screen.getByTestId('commandManagement.tick.0.1'));
  expect(screen.getByTestId('commandManagement.tick.0.1').props.accessibilityState.checked).toBe(true);
  // The neighbour in the same booking must stay unticked.
  expect(screen.getByTestId('commandManagement.tick.0.0').props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByTestId('commandManagement.pickDriver'));
  fireEvent.press(screen.getByTestId('commandManagement.driverSheet.choice.2'));
  expect(screen.getByText('Trần Minh Tuấn')).toBeTruthy();

  // This was the only tick, so removing it takes the pick buttons away.
  fireEvent.press(screen.getByTestId('commandManagement.tick.0.1'));
  expect(screen.queryByTestId('commandManagement.pickDriver')).toBeNull();
  // A tick in another booking brings the buttons back, still showing the driver chosen before.
  fireEvent.press(screen.getByTestId('commandManagement.tick.1.4'));
  expect(screen.getByText('Trần Minh Tuấn')).toBeTruthy();
  // Ticking and choosing are local; the count is still that of the first render.
  expect(service.calls).toHaveLength(2);
});

test('the other half shows its placeholder; a tap on the selected half does nothing', () => {
  renderWithProviders(<CommandManagement {...sceneProps('commandManagement', undefined).props} />, {
    client: fakeClient().client,
    preloadedState: signedInState(),
  });
  fireEvent.press(screen.getByTestId('commandManagement.segment.0'));
  expect(screen.getByTestId('commandManagement.tick.0.0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('commandManagement.segment.1'));
  expect(screen.getByText('saf')).toBeTruthy();
  expect(screen.queryByTestId('commandManagement.tick.0.0')).toBeNull();
});
