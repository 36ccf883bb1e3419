// Shared set-up of the schedule screens' tests: a fake clock, message boxes recorded, and a
// stand-in for the date and time pickers that a case can confirm as the driver would.
import { act } from '@testing-library/react-native';

import type { DateTimePickerProps } from '../../platform/datePicker';
import { messageBox } from '../../platform/messageBox';

export const settle = (ms = 20) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Registers the clock and the box spy for every case of the file; read `boxes.alert` inside a case.
export const withScreenClock = (now: number | Date) => {
  const boxes = { alert: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers({ now });
    boxes.alert = jest.spyOn(messageBox, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    boxes.alert.mockRestore();
    jest.useRealTimers();
  });
  return boxes;
};

// The open picker's props (null while none is open).
export const openPicker: { current: DateTimePickerProps | null } = { current: null };

// Module body for `jest.mock('…/platform/datePicker', () => require('…/core/schedule/testing').pickerModule)`.
export const pickerModule = {
  DateTimePickerDialog: (props: DateTimePickerProps) => {
    openPicker.current = props.visible ? props : null;
    return null;
  },
};
