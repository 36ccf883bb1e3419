import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { lazyScene, preloadScene, SceneSpinner } from './lazyScene';
import { loadTabs, type ScreenKey } from './scenes';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen draws its own header bar; leaf scenes cannot be swiped away.
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

const SIGNED_OUT: readonly ScreenKey[] = ['login', 'register', 'sendOTP'];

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
let ReadyTabs: ComponentType | null = null;

// The first scene of the stack the app opens on, fetched while the start-up wait runs.
export const preloadStart = (loggedIn: boolean): Promise<unknown> =>
  loggedIn
    ? Promise.all([
        loadTabs().then(
          (module) => {
            ReadyTabs = module.default;
          },
          () => undefined,
        ),
        preloadScene('home'),
      ])
    : preloadScene('login');

function TabGroup() {
  if (ReadyTabs) return <ReadyTabs />;
  return (
    <Suspense fallback={<SceneSpinner />}>
      <LazyTabs />
    </Suspense>
  );
}

// The signed-out and signed-in stacks. Keyed on the sign-in flag, so each change starts the
// navigation state afresh from the first scene of the stack now in force.
export function RootNavigator({ loggedIn }: { loggedIn: boolean }) {
  return (
    <Stack.Navigator key={loggedIn ? 'stackHome' : 'signedOut'} screenOptions={SCREEN_OPTIONS}>
      {loggedIn ? (
        <Stack.Group>
          <Stack.Screen name="tabbar" component={TabGroup} />
          {PUSHED.map((key) => (
            <Stack.Screen key={key} name={key} component={lazyScene(key)} />
          ))}
        </Stack.Group>
      ) : (
        <Stack.Group>
          {SIGNED_OUT.map((key) => (
            <Stack.Screen key={key} name={key} component={lazyScene(key)} />
          ))}
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
