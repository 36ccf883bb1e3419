/*
 * Presses the rendered cells and arrows of the calendars and reads back titles, disabled states
 * and callback arguments; the week calculation is checked on its own. Controls are found by test
 * ids that begin with the calendar's own id, such as `agendaCalendar.day.2026-12-25`. The clock is
 * held at 23 December 2026 for each test, so the expected dates do not depend on the day of the
 * run.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AgendaCalendar } from './AgendaCalendar';
import { weekOf } from './dates';
import { MonthCalendar } from './MonthCalendar';
import { RangeCalendar } from './RangeCalendar';

/**
 * Keep this in step with the clock set below, so that the selected day is also today.
 */
const TODAY = '2026-12-23';
const bars = { '2026-12-23': { periods: [{ color: '#ccffcc' }, { color: '#ffcc99' }] } };

// Month 11 is December, as Date counts months from 0. `nextTick` and `setImmediate` stay real, so
// work queued on them runs without advancing the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

// Sunday is the edge case: its weekday number is 0, so (0 + 6) % 7 goes back six days, to the
// 21st. Thursday the 31st goes back three, and its week runs on into January.
test.each([
  ['a Wednesday', '2026-12-23', '2026-12-21', '2026-12-27'],
  ['a Sunday ends its week', '2026-12-27', '2026-12-21', '2026-12-27'],
  ['a week across the year end', '2026-12-31', '2026-12-28', '2027-01-03'],
])('the week of %s starts on Monday', (_why, day, monday, sunday) => {
  const week = weekOf(day);
  expect([week[0], week[6], week.length]).toEqual([monday, sunday, 7]);
});

describe('agenda calendar', () => {
  // The given props are spread last, so a test overrides just what it is about. The render result
  // is passed on too, as the re-select test needs its `rerender`.
  const renderAgenda = (props: Partial<Parameters<typeof AgendaCalendar>[0]> = {}) => {
    const onDayPress = jest.fn();
    const onToggle = jest.fn();
    const view = renderWithProviders(
      <AgendaCalendar
        selectedDay={TODAY}
        onDayPress={onDayPress}
        onToggle={onToggle}
        marks={bars}
        pastMonths={3}
        futureMonths={5}
        accentColor="#123456"
        {...props}
      />,
    );
    return { ...view, onDayPress, onToggle };
  };

  test('the strip shows the selected week, reports a tapped day and opens into the month with bars', () => {
    const { onDayPress, onToggle } = renderAgenda();
    expect(screen.getByTestId('agendaCalendar.title')).toHaveTextContent('Tháng 12 2026');
    fireEvent.press(screen.getByTestId('agendaCalendar.day.2026-12-25'));
    expect(onDayPress).toHaveBeenCalledWith('2026-12-25');
    // 1 December lies outside the strip's week of 21 to 27 December, so its absence here and its
    // presence after the knob tell the strip from the open month.
    expect(screen.queryByTestId('agendaCalendar.day.2026-12-01')).toBeNull();

    fireEvent.press(screen.getByTestId('agendaCalendar.knob'));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('agendaCalendar.day.2026-12-01')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agendaCalendar.next'));
    expect(screen.getByTestId('agendaCalendar.title')).toHaveTextContent('Tháng 1 2027');
  });

  // A spoken or voice-control name starts with the number shown; the whole cell takes the tap.
  test.each([
    ['2026-12-25', '25, 25/12/2026'],
    ['2026-12-21', '21, 21/12/2026'],
  ])('day %s is named %p and a finger wide', (day, name) => {
    renderAgenda();
    const cell = screen.getByTestId(`agendaCalendar.day.${day}`);
    expect(cell.props.accessibilityLabel).toBe(name);
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ minWidth: 44, minHeight: 44, alignSelf: 'stretch' });
  });

  test('the month view stops at its scrolling bounds', () => {
    // From December, one past month and no future one leave two months to show: next is disabled
    // at once, previous after one step.
    renderAgenda({ pastMonths: 1, futureMonths: 0 });
    fireEvent.press(screen.getByTestId('agendaCalendar.knob'));
    expect(screen.getByTestId('agendaCalendar.next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('agendaCalendar.previous'));
    expect(screen.getByTestId('agendaCalendar.title')).toHaveTextContent('Tháng 11 2026');
    expect(screen.getByTestId('agendaCalendar.previous')).toBeDisabled();
  });

  test('the re-select signal brings a stepped strip back to the selected week', () => {
    const view = renderAgenda();
    // Two weeks on from the 23rd is 6 January, whose week no longer holds the selected day. The
    // selected day stays the same in the rerender; `reselect` going from absent to true is what
    // changes.
    fireEvent.press(screen.getByTestId('agendaCalendar.next'));
    fireEvent.press(screen.getByTestId('agendaCalendar.next'));
    expect(screen.queryByTestId('agendaCalendar.day.2026-12-23')).toBeNull();
    view.rerender(
      <AgendaCalendar selectedDay={TODAY} onDayPress={jest.fn()} pastMonths={3} futureMonths={5} accentColor="#123456" reselect />,
    );
    expect(screen.getByTestId('agendaCalendar.day.2026-12-23')).toBeTruthy();
  });
});

test('the month calendar titles the given month in Vietnamese and reports its steps and taps', () => {
  const onStep = jest.fn();
  const onDayPress = jest.fn();
  // The month is given by a day in it, here its last. `onStep` is a bare mock, so the `month` prop
  // stays in October after the arrow and 5 October is still there to press.
  renderWithProviders(<MonthCalendar month="2026-10-31" onStep={onStep} onDayPress={onDayPress} marks={bars} />);
  expect(screen.getByTestId('monthCalendar.title')).toHaveTextContent('Tháng 10 2026');
  fireEvent.press(screen.getByTestId('monthCalendar.previous'));
  fireEvent.press(screen.getByTestId('monthCalendar.day.2026-10-05'));
  expect(onStep).toHaveBeenCalledWith(-1);
  expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2026-10-05', day: 5, month: 10, year: 2026 }));
});

test('the range calendar reports a start, then an end, and a tap before the start starts again', () => {
  const onStart = jest.fn();
  const onEnd = jest.fn();
  renderWithProviders(<RangeCalendar minDate={TODAY} onStart={onStart} onEnd={onEnd} accentColor="#123456" />);
  expect(screen.getByTestId('rangeCalendar.day.2026-12-22')).toBeDisabled();
  expect(screen.getByTestId('rangeCalendar.previous')).toHaveTextContent('Trước');
  // The 28th becomes the start, the 24th lies before it and replaces it, and the 30th ends the
  // range. Comparing the whole call lists also shows that no tap reported twice.
  fireEvent.press(screen.getByTestId('rangeCalendar.day.2026-12-28'));
  fireEvent.press(screen.getByTestId('rangeCalendar.day.2026-12-24'));
  fireEvent.press(screen.getByTestId('rangeCalendar.day.2026-12-30'));
  expect(onStart.mock.calls).toEqual([['2026-12-28'], ['2026-12-24']]);
  expect(onEnd.mock.calls).toEqual([['2026-12-30']]);
});
