import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { COLORS } from '../core/theme';
import { BottomTabBar } from './BottomTabBar';
import { lazyScene, SceneSpinner } from './lazyScene';
import { StatisticsTabBar } from './StatisticsTabBar';
import type { StatisticsTabParamList, TabParamList } from './types';

const Tabs = createMaterialTopTabNavigator<TabParamList>();
const TopTabs = createMaterialTopTabNavigator<StatisticsTabParamList>();

const renderBottomBar = BottomTabBar;
const renderSegments = StatisticsTabBar;
const placeholder = () => <SceneSpinner />;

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

// The six tabs, swipeable, with the bar at the bottom. Hidden tabs render on first visit only.
export default function TabsNavigator() {
  return (
    <Tabs.Navigator
      tabBarPosition="bottom"
      tabBar={renderBottomBar}
      screenOptions={{
        swipeEnabled: true,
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
