/** @type {import('jest').Config} */
const esmDeps = [
  'rettime',
  'until-async',
  '@open-draft',
  '@mswjs',
  'msw',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  '@bundled-es-modules',
  'fast-check',
  'pure-rand',
];

/**
 * The app's tests under one phone's preset: `Platform.OS` and `.android`/`.ios` files resolve as on
 * that phone. A test named `*.<other phone>.test.tsx` runs on that other phone only.
 */
function phone(platform, other) {
  return {
    displayName: platform,
    clearMocks: true,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testMatch: ['**/?(*.)test.[jt]s?(x)'],
    testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.[jt]sx?$`],
    setupFiles: ['<rootDir>/jest/setup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    transform: {
      '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-toast-message|${esmDeps.join('|')}))`,
    ],
  };
}

module.exports = {
  // A cold start (a fresh clone, as in CI) transforms every module first, and the random-answer
  // properties render a screen twenty times: give a test room for that on a busy machine.
  testTimeout: 60000,
  // Half the machine: the suite's own workers then leave room for each other, and for whatever else
  // runs beside them (a second test run, a build), instead of all waiting on one another.
  maxWorkers: '50%',
  projects: [
    phone('android', 'ios'),
    phone('ios', 'android'),
    {
      // The web build's finishing steps (policy, manifest, icons).
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
