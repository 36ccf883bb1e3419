/*
 * Opens the month picker at May 2026, moves two years on and picks May again, checking the mark
 * and the values handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { sceneProps } from '../../test/sceneProps';
import ListMonth from '.';

test('the selected month stays marked in any year; month 5 two years on goes back as 5 of that year', () => {
  const returnMonth = jest.fn();
  const { props, navigation } = sceneProps('listMonth', { currentDate: { month: 5, year: 2026 }, returnMonth });
  renderWithProviders(<ListMonth {...props} />);
  fireEvent.press(screen.getByTestId('listMonth.nextYear'));
  fireEvent.press(screen.getByTestId('listMonth.nextYear'));
  expect(screen.getByTestId('listMonth.year')).toHaveTextContent('2028');
  expect(screen.getByTestId('listMonth.month.5').props.accessibilityState).toMatchObject({ selected: true });
  // The neighbour is checked as well, so a mark on every month would not pass.
  expect(screen.getByTestId('listMonth.month.6').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByTestId('listMonth.month.5'));
  // The year is the one shown, 2026 plus two presses, not the one passed in.
  expect(returnMonth).toHaveBeenCalledWith(5, 2028);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
