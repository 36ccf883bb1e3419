// Gestures and Reanimated run natively; their own stand-ins let gesture-driven rows render in tests.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-reanimated/mock'),
);
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);

// Native modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously and update state outside act(); under Jest an icon is a plain
// element carrying its props, so tests can still read its name and colour.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement } = require('react');
  const Icon = (props: Record<string, unknown>) => createElement('Ionicons', props);
  return { __esModule: true, default: Icon };
});

// Build settings as a build would supply them, with four distinct environment addresses, so a test
// that picks Test, Dev, Uat or Prod can tell them apart. Prod keeps the simulator's default address.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const extra = {
    apiTest: 'https://test.velomar.example/api',
    apiDev: 'https://dev.velomar.example/api',
    apiUat: 'https://uat.velomar.example/api',
    apiProd: 'http://localhost:8080/api',
    pushStream: 'https://push.velomar.example/channel',
  };
  const expoConfig = { ...(actual.default.expoConfig ?? {}), scheme: 'velomar', extra };
  return { __esModule: true, ...actual, default: Object.create(actual.default, { expoConfig: { value: expoConfig } }) };
});
