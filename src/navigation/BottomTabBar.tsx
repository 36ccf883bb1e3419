import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import { useAppSelector } from '../core/hooks';
import { DEFAULT_THEME } from '../core/profile';
import { profile } from '../core/selectors';
import { markOn } from '../core/theme';
import { BottomTabBarView } from './BottomTabBarView';

export { TAB_BUTTONS } from './BottomTabBarView';

export function BottomTabBar({ state, navigation }: MaterialTopTabBarProps) {
  // A lit icon must never lose its colour to a profile stored without one.
  const theme = useAppSelector(profile).theme || DEFAULT_THEME;
  return (
    <BottomTabBarView
      index={state.index}
      // The lit icon in the company colour, darkened where it would not reach 3:1 on the bar.
      theme={markOn(theme)}
      onPress={(route) => navigation.navigate(route)}
    />
  );
}
