/*
 * Checks that a screen can be rendered while hidden, with its effects held back until it is shown.
 * A probe component logs its renders and effects, and the tests read that log beside what is on
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import DrawnAhead from '.';

const log = jest.fn<void, [string]>();
const events = () => log.mock.calls.map(([event]) => event).filter((event) => event !== 'render');
const renders = () => log.mock.calls.filter(([event]) => event === 'render').length;

function FirstScreen() {
  log('render');
  useLayoutEffect(() => log('layout'), []);
  useEffect(() => log('effect'), []);
  return <Text testID="first">first</Text>;
}

/**
 * Kept as one constant element so that a rerender passes the identical object; React can then
 * reuse the hidden drawing, which the count of one render relies on.
 */
const SCREEN = <FirstScreen />;
const PLACEHOLDER = <Text testID="loading">loading</Text>;

beforeEach(() => log.mockClear());

describe('DrawnAhead', () => {
  test('draws the screen at once but runs none of its effects until it is shown, and draws it once', async () => {
    const view = render(<DrawnAhead show={false} placeholder={PLACEHOLDER}>{SCREEN}</DrawnAhead>);
    // The async act lets the hidden drawing and the microtask that reports its commit finish
    // before anything is checked.
    await act(async () => undefined);
    expect(renders()).toBe(1);
    expect(events()).toEqual([]);
    expect(screen.getByTestId('loading')).toBeTruthy();

    view.rerender(<DrawnAhead show placeholder={PLACEHOLDER}>{SCREEN}</DrawnAhead>);
    await act(async () => undefined);
    expect(events()).toEqual(['layout', 'effect']);
    expect(screen.getByTestId('first')).toBeVisible();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(renders()).toBe(1);
  });

  // Even with `show` set, the first pass is hidden behind the placeholder, because the drawing has
  // not been reported as committed yet.
  test('shown from the start, the screen appears once its drawing is committed', async () => {
    render(<DrawnAhead show placeholder={PLACEHOLDER}>{SCREEN}</DrawnAhead>);
    await act(async () => undefined);
    expect(screen.getByTestId('first')).toBeVisible();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(events()).toEqual(['layout', 'effect']);
  });
});
