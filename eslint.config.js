const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const features = ['account', 'calls', 'cart', 'catalogue', 'chat', 'consultation', 'orders', 'storefront'].map(
  (name) => `./src/${name}`,
);

// The layers, each importing only those before it: platform, core, ui, the
// features, and app (the composition root). Settings are a leaf for all.
const layerZones = [
  {
    target: './src/platform',
    from: './src/core',
    except: ['./settings.ts'],
    message: 'The platform layer comes first: only settings from the core.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/app', ...features],
    message: 'The platform layer comes first.',
  },
  {
    target: './src/core',
    from: ['./src/ui', './src/app', ...features],
    message: 'The core is shared: it imports neither widgets, features nor the app.',
  },
  {
    target: './src/ui',
    from: ['./src/app', ...features],
    message: 'Shared widgets import neither features nor the app.',
  },
  { target: features, from: './src/app', message: 'Features do not import the app; it imports them.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.*.partial/*',
      'node_modules/*',
      '.expo/*',
      'e2e/artifacts/*',
      'src/assets/**/*.json',
      'src/assets/fonts/web/*',
    ],
  },
  {
    files: [
      'jest/**/*.js',
      'jest.setup.js',
      '*.config.js',
      'scripts/**/*.js',
      'scripts/**/*.mjs',
      'e2e/**/*.mjs',
      'local-services/**/*.mjs',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // type-only imports are not followed (they leave no run-time arrow)
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests and their helpers may reach anything they put together.
    files: ['**/*.test.*', 'src/testing/**', '**/testing.ts', '**/testing.tsx', '**/*Testing.tsx'],
    rules: { 'import/no-restricted-paths': 'off', 'import/no-cycle': 'off' },
  },
]);
