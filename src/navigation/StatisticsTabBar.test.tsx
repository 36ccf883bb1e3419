/*
 * Checks the two-segment switch under three company colours. Each case renders the bar with a
 * small hand-made navigation state, finds the segment at the given index and reads its selected
 * flag, colours and height. It then presses the other segment and looks at the route name handed
 * to the mock `navigate`.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, contrastRatio } from '../core/theme';
import { renderWithProviders } from '../test/renderWithProviders';
import { signedInState } from '../test/state';
import { StatisticsTabBar } from './StatisticsTabBar';

const renderBar = (theme: string, index: number) => {
  const navigate = jest.fn();
  // The bar reads only `state.index` and `navigation.navigate`, so these two are enough and no
  // navigator has to run.
  const props = { state: { index }, navigation: { navigate } } as unknown as MaterialTopTabBarProps;
  renderWithProviders(<StatisticsTabBar {...props} />, { preloadedState: signedInState({ theme }) });
  return navigate;
};

// [company colour, selected segment, its text colour]
test.each([
  ['#FFC20E', 0, COLORS.black],
  ['#1F2A44', 1, COLORS.white],
  // no company colour: the default yellow
  ['', 0, COLORS.black],
])('on %p the selected segment %d reads in %s, reports itself selected and takes 44 points', (theme, index, text) => {
  const navigate = renderBar(theme, index);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([index === 0, index === 1]);
  const selected = tabs[index];
  const background = StyleSheet.flatten(selected.props.style).backgroundColor as string;
  const colour = StyleSheet.flatten(within(selected).getByText(/./).props.style).color as string;
  expect(colour).toBe(text);
  expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  expect(StyleSheet.flatten(selected.props.style).minHeight).toBeGreaterThanOrEqual(44);
  // With two segments, `1 - index` is the other one: index 0 presses `tabs[1]` and expects
  // `tabRating`, index 1 presses `tabs[0]` and expects `tabStatistic1`.
  fireEvent.press(tabs[1 - index]);
  expect(navigate).toHaveBeenCalledWith(index === 0 ? 'tabRating' : 'tabStatistic1');
});
