import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { TabParamList } from './types';

interface Dispatches {
  dispatch(action: NavigationAction): void;
}

// Makes a tab current from anywhere in the signed-in tree; scenes pushed above the tabs are
// popped on the way, as the tab group sits at the bottom of the stack.
export const goToTab = (navigation: Dispatches, tab: keyof TabParamList): void =>
  navigation.dispatch(StackActions.popTo('tabbar', { screen: tab }));
