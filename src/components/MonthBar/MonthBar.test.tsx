/*
 * Renders the bar with fixed months and checks the arrows, the label text and when the label can
 * be pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { MonthBar } from './index';

describe('MonthBar', () => {
  test('arrows hand back the neighbouring months and the label shows the month without a leading zero', () => {
    const onChange = jest.fn();
    renderWithProviders(<MonthBar value={{ month: 1, year: 2027 }} onChange={onChange} testID="bar" />);
    expect(screen.getByTestId('bar.label')).toHaveTextContent('Tháng 1/2027');
    fireEvent.press(screen.getByTestId('bar.previous'));
    fireEvent.press(screen.getByTestId('bar.next'));
    // The mock never feeds a new value back, so both presses count from January 2027: back crosses
    // into December 2026, and next gives February rather than returning to January.
    expect(onChange.mock.calls).toEqual([[{ month: 12, year: 2026 }], [{ month: 2, year: 2027 }]]);
    // no picker without a label action
    expect(screen.queryByTestId('bar.picker')).toBeNull();
  });

  test('the label opens the picker when it has an action', () => {
    const onPressLabel = jest.fn();
    renderWithProviders(
      <MonthBar value={{ month: 9, year: 2026 }} onChange={jest.fn()} onPressLabel={onPressLabel} testID="bar" />,
    );
    fireEvent.press(screen.getByTestId('bar.picker'));
    expect(onPressLabel).toHaveBeenCalledTimes(1);
  });
});
