// Set before any test file loads, so `npx jest <file>` runs in the zone `npm test` uses.
process.env.TZ = process.env.TZ || 'Asia/Ho_Chi_Minh';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // A loaded CI machine runs the screen tests several times slower than a laptop.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/simulator/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@noble/.*|react-redux|i18next|react-i18next|redux-saga|@reduxjs/.*|immer))',
  ],
};
