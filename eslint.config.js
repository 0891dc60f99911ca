const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.*.partial/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'src/assets/**/*.json', 'src/assets/fonts/web/*'],
  },
  {
    files: ['jest/**/*.js', 'jest.setup.js', '*.config.js', 'scripts/**/*.js', 'scripts/**/*.mjs', 'e2e/**/*.mjs', 'local-services/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
]);
