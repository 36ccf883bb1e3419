import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import { useAppSelector } from '../core/hooks';
import { profile } from '../core/selectors';
import { BottomTabBarView } from './BottomTabBarView';

export { TAB_BUTTONS } from './BottomTabBarView';

export function BottomTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const { theme } = useAppSelector(profile);
  return (
    <BottomTabBarView
      index={state.index}
      theme={theme}
      onPress={(route) => navigation.navigate(route)}
    />
  );
}
