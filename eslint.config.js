const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const FEATURES = ['account', 'catalogue', 'purchase', 'payment', 'tickets'];
const SHARED = ['net', 'ui', 'platform'];

// Each feature reaches the others only through navigation; the shared layers know no feature.
const walls = [
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src',
    except: [
      `./${feature}`,
      './app/navigation.ts',
      './app/routes.ts',
      './user',
      ...SHARED.map((dir) => `./${dir}`),
    ],
    message: `${feature} imports only itself, app/navigation, app/routes, user, net, ui and platform.`,
  })),
  {
    target: './src/user',
    from: ['./src/app', ...FEATURES.map((feature) => `./src/${feature}`)],
    message: 'The stored user imports no feature and not app.',
  },
  ...SHARED.map((dir) => ({
    target: `./src/${dir}`,
    from: ['./src/app', './src/user', ...FEATURES.map((feature) => `./src/${feature}`)],
    message: `${dir} imports no feature, not user and not app.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.tmp/**',
      'sandbox/.data/*',
      'e2e/.out*/**',
      'bench/.out/*',
      '.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the request operations of src/net.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: walls }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['jest/**', '**/__tests__/**', 'src/ui/images.ts', 'src/ui/icons.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/first': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Playwright fixtures hand values on through a function named `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/net/http.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
]);
