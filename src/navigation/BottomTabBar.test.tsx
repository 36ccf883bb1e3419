/*
 * Checks which button the bar draws as lit, where each press leads and what a screen reader is
 * told, on the bare view without a navigator or store. The index given to the view counts tabs,
 * not buttons: index 4 lights tabProfile, although that is the fourth button.
 */
import { fireEvent, render } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { COLORS } from '../core/theme';
import { i18n } from '../i18n';
import { BottomTabBarView, TAB_BUTTONS } from './BottomTabBarView';

const THEME = '#1E88E5';

const litButtons = (index: number): string[] => {
  const screen = render(<BottomTabBarView index={index} theme={THEME} onPress={() => undefined} />);
  return TAB_BUTTONS.filter((button) => {
    const colors = screen
      .getByTestId(`tabBar.${button.route}`)
      .findAll((node) => node.type === Ionicons)
      .map((node) => (node.props as { color?: string }).color);
    // A button that is not lit must still be drawn in the resting grey, so an icon with no colour
    // or a wrong one fails here instead of just counting as unlit.
    if (!colors.includes(THEME)) expect(colors).toContain(COLORS.darkGrey);
    return colors.includes(THEME);
  }).map((button) => button.route);
};

// A test that switches to English puts Vietnamese back once its tree is unmounted.
afterEach(() => i18n.changeLanguage('vi'));

describe('bottom tab bar', () => {
  test.each([
    [0, ['tabHome']],
    [1, ['tabCalendar']],
    [2, ['tabNoti']],
    // Statistics and command management have no button: nothing is lit.
    [3, []],
    [4, ['tabProfile']],
    [5, []],
  ])('tab %d lights %j', (index, lit) => {
    expect(litButtons(index)).toEqual(lit);
  });

  test('each button goes to its tab', () => {
    const onPress = jest.fn();
    const screen = render(<BottomTabBarView index={0} theme={THEME} onPress={onPress} />);
    TAB_BUTTONS.forEach((button) => fireEvent.press(screen.getByTestId(`tabBar.${button.route}`)));
    expect(onPress.mock.calls.map(([route]) => route)).toEqual(['tabHome', 'tabCalendar', 'tabNoti', 'tabProfile']);
  });

  test.each([
    ['vi', ['Lộ trình', 'Lịch tuần', 'Thông báo', 'Hồ sơ']],
    ['en', ['Trips', 'Week calendar', 'Notifications', 'Profile']],
  ])('tabs are named in %s and only the lit one reports itself selected', async (language, names) => {
    await i18n.changeLanguage(language);
    const screen = render(<BottomTabBarView index={2} theme={THEME} onPress={() => undefined} />);
    const tabs = screen.getAllByRole('tab');
    // Tabs and buttons line up for the first three, so tab index 2 is also the third name: the
    // expected selected values are false, false, true, false.
    expect(tabs.map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState?.selected])).toEqual(
      names.map((name, at) => [name, at === 2]),
    );
  });
});
