const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'dist-e2e*/**', '.status/**', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'bench/results/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
]);
