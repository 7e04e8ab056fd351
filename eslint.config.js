const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const FEATURES = ['account', 'catalogue', 'purchase', 'payment', 'tickets'];
const LAYERS = ['navigation', 'text', 'user', 'server', 'net', 'ui', 'platform'];

// The folders above src/server that see only its typed values, never a server's fields.
const READ_WALLED = ['catalogue', 'account', 'app', 'payment', 'purchase', 'tickets'];

// What each folder under src may import, besides itself. The shell (app) sits on top and may import
// everything; a feature reaches another only through navigation; the layers beneath know no feature.
const ALLOWED = {
  ...Object.fromEntries(FEATURES.map((feature) => [feature, LAYERS])),
  navigation: ['platform'],
  text: ['net', 'platform'],
  user: ['server', 'net', 'platform'],
  server: ['net', 'platform'],
  net: ['platform'],
  ui: ['text', 'platform'],
  platform: [],
};

const walls = [
  ...Object.entries(ALLOWED).map(([folder, allowed]) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [`./${folder}`, ...allowed.map((dir) => `./${dir}`)],
    message: `${folder} imports only ${allowed.length > 0 ? `itself, ${allowed.join(', ')}` : 'itself'}.`,
  })),
  // What a server answered is read in src/server alone: above it, only its typed values.
  ...READ_WALLED.map((folder) => ({
    target: `./src/${folder}`,
    from: './src/net/read.ts',
    message: 'Read server answers in src/server; use its typed values.',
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
