/*
 * Tests the date and time fields against a mocked picker that exposes the open dialog's props as
 * openPicker.current, which is null while none is open. Each test presses a field and then calls
 * the dialog's callbacks, inside act because they set state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPicker } from '../../core/schedule/testing';
import { renderWithProviders } from '../../test/renderWithProviders';
import { storedTimeText, TimeField } from '../TimeField';
import { DateField } from '.';

// Jest hoists this call above the imports, so the factory loads the picker module itself and does
// not use an imported binding.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../core/schedule/testing').pickerModule);

test('the date field shows its owner’s date, opens at it with the earliest date, and reports a picked day', () => {
  const onChange = jest.fn();
  renderWithProviders(<DateField date="2026-12-24" minimumDate="2026-12-24" onChange={onChange} />);
  expect(screen.getByTestId('dateField')).toHaveTextContent('24/12/2026');
  fireEvent.press(screen.getByTestId('dateField'));
  expect(openPicker.current).toMatchObject({ mode: 'date', title: 'Chọn ngày', confirmText: 'Chấp nhận', cancelText: 'Huỷ' });
  // Date counts months from 0, so 11 is December; the text date has to become local midnight, not
  // UTC.
  expect([openPicker.current?.value, openPicker.current?.minimumDate]).toEqual([new Date(2026, 11, 24), new Date(2026, 11, 24)]);
  act(() => openPicker.current?.onCancel());
  expect(openPicker.current).toBeNull();
  fireEvent.press(screen.getByTestId('dateField'));
  // Picked at 15:00 to show that the hour is dropped from the reported day.
  act(() => openPicker.current?.onConfirm(new Date(2026, 11, 31, 15)));
  expect(onChange).toHaveBeenCalledWith('2026-12-31');
  expect(openPicker.current).toBeNull();
});

test('the time field keeps and shows its own pick; the stored form has no leading zeros', () => {
  const onChange = jest.fn();
  renderWithProviders(<TimeField initial={new Date(2026, 11, 23, 9, 0)} onChange={onChange} />);
  expect(screen.getByTestId('timeField')).toHaveTextContent('09 : 00');
  fireEvent.press(screen.getByTestId('timeField'));
  act(() => openPicker.current?.onConfirm(new Date(2026, 11, 23, 7, 5)));
  expect(onChange).toHaveBeenCalledWith({ hour: 7, minute: 5 });
  expect(screen.getByTestId('timeField')).toHaveTextContent('07 : 05');
  expect(storedTimeText({ hour: 7, minute: 5 })).toBe('7 : 5');
});
