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
