import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';

import { gestureRootReady, lazyScene, preloadScene, preloadTabs, SceneSpinner, SIGNED_OUT, tabsReady } from './lazyScene';
import { loadTabs, type ScreenKey } from './scenes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen draws its own header bar; leaf scenes cannot be swiped away.
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

// Pushed above the tabs, in the scene table's order; the notification list and the week calendar
// are also tabs, and can be pushed with parameters as well.
export const PUSHED: readonly ScreenKey[] = [
  'danhSachTuyen',
  'notificompany',
  'addDayOff',
  'updateDayOff',
  'bookingDetail',
  'historyBooking',
  'notebook',
  'trackingHealth',
  'notebookList',
  'updateNotebook',
  'bookingCost',
  'listMonth',
  'statisticalOfMonth',
  'carList',
  'checkStart',
  'checkFinish',
  'display',
  'setting',
  'changePass',
  'editProfile',
  'feedBack',
  'timeSheets',
  'addFailureReport',
  'updateFailureReport',
  'failureReportList',
  'mapTrip',
  'updateCost',
  'listCost',
  'listCostForTrip',
  'listCostForBooking',
  'pickerFree',
  'updateFreeTime',
  'searchMap',
  'addIncurred',
  'updateIncurred',
  'addCost',
  'update',
  'selectDriverCTV',
  'checkIn',
  'takePhotoScreen',
  'imageScreen',
  'notifications',
  'weekCalendar',
];

const LazyTabs = lazy(loadTabs);
const LazyGestureRoot = lazy(() => loadTabs().then((module) => ({ default: module.GestureRoot })));

// The first scene of the stack the app opens on, fetched while the start-up wait runs.
export const preloadStart = (loggedIn: boolean): Promise<unknown> =>
  loggedIn ? Promise.all([preloadTabs(), preloadScene('home')]) : preloadScene('login');

// A part of the tab group's chunk, fetched ahead (at the start, or while the code was typed): once
// there it is shown at once, not through Suspense's reveal throttle. `fetched` without the part
// means the fetch failed, and React's own loader tries again and reports what stops it.
function useTabChunkPart<T>(ready: () => T | null): { part: T | null; fetched: boolean } {
  const [part, setPart] = useState(ready);
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    if (part) return undefined;
    let active = true;
    void preloadTabs().then(() => {
      if (!active) return;
      setPart(ready);
      setFetched(true);
    });
    return () => {
      active = false;
    };
  }, [part, ready]);
  return { part, fetched };
}

function TabGroup() {
  const { part: Tabs, fetched } = useTabChunkPart(tabsReady);
  if (Tabs) return <Tabs />;
  if (!fetched) return <SceneSpinner />;
  return (
    <Suspense fallback={<SceneSpinner />}>
      <LazyTabs />
    </Suspense>
  );
}

// The signed-in stack under the gesture root its swipeable rows and sheets need; the root comes in
// the tab group's chunk (fetched ahead, like the tabs), so the sign-in screens load without it.
function SignedInRoot({ children }: { children: ReactNode }) {
  const { part: Root, fetched } = useTabChunkPart(gestureRootReady);
  if (Root) return <Root>{children}</Root>;
  if (!fetched) return <SceneSpinner />;
  return (
    <Suspense fallback={<SceneSpinner />}>
      <LazyGestureRoot>{children}</LazyGestureRoot>
    </Suspense>
  );
}

// The signed-out and signed-in stacks. Keyed on the sign-in flag, so each change starts the
// navigation state afresh from the first scene of the stack now in force.
export function RootNavigator({ loggedIn }: { loggedIn: boolean }) {
  if (!loggedIn) {
    return (
      <Stack.Navigator key="signedOut" screenOptions={SCREEN_OPTIONS}>
        {SIGNED_OUT.map((key) => (
          <Stack.Screen key={key} name={key} component={lazyScene(key)} />
        ))}
      </Stack.Navigator>
    );
  }
  return (
    <SignedInRoot key="stackHome">
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name="tabbar" component={TabGroup} />
        {PUSHED.map((key) => (
          <Stack.Screen key={key} name={key} component={lazyScene(key)} />
        ))}
      </Stack.Navigator>
    </SignedInRoot>
  );
}
