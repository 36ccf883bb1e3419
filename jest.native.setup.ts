/* eslint-disable @typescript-eslint/no-require-imports -- set up before any test module loads */
import { Platform } from 'react-native';

// The app ships as its own build, never inside Expo Go: without Expo Go's module the Expo libraries
// take their build paths (Android push works, background location is not limited).
delete (require('expo-modules-core').NativeModulesProxy as Record<string, unknown>).ExpoGo;

const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default as Record<string, unknown>;

// The web view's module, which answers the view's "may this page load?" question by its lock.
nativeModules.RNCWebViewModule = {
  isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

// Android's own native modules, which the React Native and Expo mocks leave out: the dialog behind
// Alert, the default back-press handler (leaving the app), the date and time dialogs, runtime
// permissions, and the Android-only parts of expo-notifications. Each records its calls; a test
// answers for the user.
if (Platform.OS === 'android') {
  Object.assign(nativeModules, {
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert: jest.fn(),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: jest.fn() },
    // The date and time dialogs; each is dismissed unless a test answers it.
    ...Object.fromEntries(
      ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map((name) => [
        name,
        { open: jest.fn(() => Promise.resolve({ action: 'dismissedAction' })), dismiss: jest.fn(() => Promise.resolve(true)) },
      ]),
    ),
    // Nothing granted until a test says the driver allowed it.
    PermissionsAndroid: {
      checkPermission: jest.fn(() => Promise.resolve(false)),
      requestPermission: jest.fn(() => Promise.resolve('denied')),
      shouldShowRequestPermissionRationale: jest.fn(() => Promise.resolve(false)),
      requestMultiplePermissions: jest.fn(() => Promise.resolve({})),
    },
  });
  const expoModules = globalThis.expo.modules as Record<string, unknown>;
  expoModules.ExpoTopicSubscriptionModule = {
    subscribeToTopicAsync: jest.fn(() => Promise.resolve(null)),
    unsubscribeFromTopicAsync: jest.fn(() => Promise.resolve(null)),
  };
  expoModules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: jest.fn(() => Promise.resolve([])),
    getNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
    setNotificationChannelAsync: jest.fn((id: string, channel: object) => Promise.resolve({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(() => Promise.resolve()),
  };
  expoModules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: jest.fn(() => Promise.resolve([])),
    getNotificationChannelGroupAsync: jest.fn(() => Promise.resolve(null)),
    setNotificationChannelGroupAsync: jest.fn((id: string, group: object) => Promise.resolve({ id, ...group })),
    deleteNotificationChannelGroupAsync: jest.fn(() => Promise.resolve()),
  };
}
