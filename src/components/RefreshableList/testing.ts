import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Under Jest a recycling list measures nothing and so draws every row. A test of recycling gives it
// a phone-sized window (900 points) and rows of 100 points instead:
//   jest.mock(MEASURE_MODULE, () => jest.requireActual('<this file>').measuredWindow());
export const WINDOW_HEIGHT = 900;
export const ROW_HEIGHT = 100;

export const measuredWindow = () => {
  const actual = jest.requireActual<Record<string, unknown>>('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: box(400, WINDOW_HEIGHT),
    measureFirstChildLayout: box(400, WINDOW_HEIGHT),
    measureItemLayout: box(400, ROW_HEIGHT),
  };
};

// A driver's scroll that brings the list's end into view (the list asks for its next page).
export const scrollToEnd = (list: ReactTestInstance): void => {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 10 * ROW_HEIGHT - WINDOW_HEIGHT },
      contentSize: { width: 400, height: 10 * ROW_HEIGHT },
      layoutMeasurement: { width: 400, height: WINDOW_HEIGHT },
    },
  });
};
