// Set before any test file loads, so `npx jest <file>` runs in the zone `npm test` uses.
process.env.TZ = process.env.TZ || 'Asia/Ho_Chi_Minh';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // The gesture library's sources, as Metro resolves them (its "react-native" entry): the worklets
  // plugin marks their gesture callbacks as it does in the app, which it cannot do in the prebuilt copy.
  moduleNameMapper: {
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
  },
  // A loaded CI machine runs the screen tests several times slower than a laptop.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/simulator/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@noble/.*|react-redux|i18next|react-i18next|redux-saga|@reduxjs/.*|immer))',
  ],
};
