const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Folders of src/container that are features shared by several screens, not screens: their screens
// may import them.
const FEATURE_MODULES = ['DepotChecklist'];

const CONTAINER = path.join(path.dirname(require.resolve('./package.json')), 'src/container');
const screenFolders = readdirSync(CONTAINER, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A screen (or feature) folder may import itself and the feature modules, no other screen's folder.
const screenZones = screenFolders.map((folder) => ({
  target: `./src/container/${folder}`,
  from: './src/container',
  except: [`./${folder}`, ...FEATURE_MODULES.filter((feature) => feature !== folder).map((feature) => `./${feature}`)],
  message: 'Screens do not import each other; move shared pieces to src/components (or a feature module).',
}));

module.exports = defineConfig([
  expoConfig,
  {
    // public/maplibre-gl-worker.mjs is the map library's own built worker, placed there at build time.
    ignores: ['dist/**', 'dist-*/**', 'dist-e2e*/**', '.status/**', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/results/*', 'public/maplibre-gl-worker.mjs'],
  },
  {
    // The offline cache worker runs in the browser's worker scope, not in the app's bundle.
    files: ['public/sw.js'],
    languageOptions: { sourceType: 'script', globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly', Response: 'readonly', URL: 'readonly' } },
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // A cycle through a lazy import() is the code-splitting boundary of the scene table (the chunk
      // evaluates after both modules exist); every static cycle is an error.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/container',
              message: 'The core does not depend on screens.',
            },
            {
              target: './src/core',
              from: './src/navigation',
              message: 'The core does not depend on navigation.',
            },
            ...screenZones,
          ],
        },
      ],
    },
  },
]);
