// The bare app lives inside the project and uses its installed packages.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
// Expo's own defaults otherwise: what a new app starts from (BENCH_BARE_TREE_SHAKING=1 drops its
// unused exports too, as the app's build does).
if (process.env.BENCH_BARE_TREE_SHAKING === '1') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

module.exports = config;
