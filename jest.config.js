// Set before any test file loads, so `npx jest <file>` runs in the zone `npm test` uses.
process.env.TZ = process.env.TZ || 'Asia/Ho_Chi_Minh';

// Tests of the phone implementations as each phone runs them: the platform files, Platform.OS and
// the React Native modules of that phone. `*.native.test.ts(x)` runs on both phones,
// `*.android.test.ts(x)` (the back button) and `*.ios.test.ts(x)` on that phone only.
const PHONE_TESTS = '\\.(native|android|ios)\\.test\\.tsx?$';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // The gesture library's sources, as Metro resolves them (its "react-native" entry): the worklets
  // plugin marks their gesture callbacks as it does in the app, which it cannot do in the prebuilt copy.
  moduleNameMapper: {
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/simulator/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@noble/.*|react-redux|i18next|react-i18next|redux-saga|@reduxjs/.*|immer))',
  ],
};

const phone = (os) => ({
  ...shared,
  preset: `jest-expo/${os}`,
  testMatch: [`<rootDir>/src/**/*.@(native|${os}).test.ts?(x)`],
  setupFiles: [...shared.setupFiles, '<rootDir>/jest.native.setup.ts'],
});

module.exports = {
  // A loaded CI machine runs the screen tests several times slower than a laptop.
  testTimeout: 30000,
  projects: [
    // Everything else, under jest-expo's default (iOS module resolution and Platform.OS).
    { ...shared, preset: 'jest-expo', testPathIgnorePatterns: [...shared.testPathIgnorePatterns, PHONE_TESTS] },
    phone('android'),
    phone('ios'),
  ],
};
