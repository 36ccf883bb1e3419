import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import { useAppSelector } from '../core/hooks';
import { DEFAULT_THEME } from '../core/profile';
import { profile } from '../core/selectors';
import { BottomTabBarView } from './BottomTabBarView';

export { TAB_BUTTONS } from './BottomTabBarView';

export function BottomTabBar({ state, navigation }: MaterialTopTabBarProps) {
  // A lit icon must never lose its colour to a profile stored without one.
  const theme = useAppSelector(profile).theme || DEFAULT_THEME;
  return (
    <BottomTabBarView
      index={state.index}
      theme={theme}
      onPress={(route) => navigation.navigate(route)}
    />
  );
}
