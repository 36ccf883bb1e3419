import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './types';

// Tabs are routes of their own; the scene a tab holds is what screens and the back button mean.
export const TAB_SCENES: { readonly [K in keyof TabParamList]: string } = {
  tabHome: 'home',
  tabCalendar: 'weekCalendar',
  tabNoti: 'notifications',
  tabStatistic1: 'tabStatistic1',
  tabProfile: 'profile',
  tabCommandManagement: 'commandManagement',
};

export const sceneKeyOf = (routeName: string): string =>
  Object.prototype.hasOwnProperty.call(TAB_SCENES, routeName)
    ? TAB_SCENES[routeName as keyof TabParamList]
    : routeName;

type AnyState = NavigationState | PartialState<NavigationState>;

// The key of the scene on screen: the focused route at the deepest level.
export const currentSceneKey = (state: AnyState | undefined): string | undefined => {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name === undefined ? undefined : sceneKeyOf(name);
};
