import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { addAllGlyphs } from '../components/Icon/allGlyphs';
import { rowGesture } from '../components/SwipeRow/rowGesture';
import { COLORS } from '../core/theme';
import { BottomTabBar } from './BottomTabBar';
import { lazyScene } from './lazyScene';
import { StatisticsTabBar } from './StatisticsTabBar';
import type { StatisticsTabParamList, TabParamList } from './types';

// Every icon outline comes with this chunk, which the signed-in scenes load after.
addAllGlyphs();

// The picture gallery opens only from signed-in screens; it comes with them.
export { Gallery } from '../components/Gallery';

const Tabs = createMaterialTopTabNavigator<TabParamList>();
const TopTabs = createMaterialTopTabNavigator<StatisticsTabParamList>();

const renderBottomBar = BottomTabBar;
const renderSegments = StatisticsTabBar;
// What stands in a tab not visited yet. The pager keeps every tab beside the focused one, so a
// spinner here would animate unseen all the time, and the browser would redraw it through every
// scroll of the list on screen. Once visited, a tab shows its own spinner until its code is in.
const placeholder = () => <View style={styles.placeholder} testID="tabs.unvisited" />;

function StatisticsTabs() {
  return (
    <TopTabs.Navigator
      tabBar={renderSegments}
      screenOptions={{ lazy: true, lazyPlaceholder: placeholder, sceneStyle: { backgroundColor: COLORS.background } }}
    >
      <TopTabs.Screen name="tabStatistic1" component={lazyScene('tabStatistic1')} />
      <TopTabs.Screen name="tabRating" component={lazyScene('tabRating')} />
    </TopTabs.Navigator>
  );
}

// Swipeable rows and sheets need the gesture root above every signed-in scene. It comes in this
// chunk, with the gesture and animation libraries, so the sign-in screens load without them.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

// The browser's pager slides to a tapped tab with a long spring (half a second before the tab is
// still); there a tap lands at once. A swipe still follows the finger and settles by itself.
const SLIDE_ON_TAP = Platform.OS !== 'web';

// The six tabs, swipeable, with the bar at the bottom. Hidden tabs render on first visit only.
export default function TabsNavigator() {
  // A sideways drag that starts on a swipeable row is the row's: it opens the row's buttons.
  const rowHeld = useSyncExternalStore(rowGesture.subscribe, rowGesture.isHeld);
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={renderBottomBar}
      screenOptions={{
        swipeEnabled: !rowHeld,
        animationEnabled: SLIDE_ON_TAP,
        lazy: true,
        lazyPlaceholder: placeholder,
        sceneStyle: { backgroundColor: COLORS.background },
      }}
    >
      <Tabs.Screen name="tabHome" component={lazyScene('home')} options={{ title: 'Home' }} />
      <Tabs.Screen name="tabCalendar" component={lazyScene('weekCalendar')} options={{ title: 'Week Calendar' }} />
      <Tabs.Screen name="tabNoti" component={lazyScene('notifications')} />
      <Tabs.Screen name="tabStatistic1" component={StatisticsTabs} />
      <Tabs.Screen name="tabProfile" component={lazyScene('profile')} />
      <Tabs.Screen name="tabCommandManagement" component={lazyScene('commandManagement')} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, placeholder: { flex: 1, backgroundColor: COLORS.background } });
