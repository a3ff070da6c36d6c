const preset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|react-native-render-html|@gorhom/.*|firebase|@firebase/.*|date-fns)',
];

// The preset's babel set-up, plus `import()` as a promise of `require()` (screens loaded on demand).
const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const appBabel = [babelJest, { ...babelOptions, plugins: [require.resolve('./test/babel_dynamic_import.js')] }];
const nodeBabel = ['babel-jest', { presets: ['babel-preset-expo'], plugins: [require.resolve('./test/babel_dynamic_import.js')] }];

module.exports = {
  // Generous per-test limit: a cold transform cache on a busy CI machine makes a suite's first render slow.
  testTimeout: 30000,
  // A worker that has run many files holds a large heap, slow to free when it stops; replace
  // workers that have grown past this between files.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/jest_setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.js', '<rootDir>/test/console_guard.js', '<rootDir>/test/pending_timers.js'],
      transform: { ...preset.transform, '\\.[jt]sx?$': appBabel, '\\.mjs$': appBabel },
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '/e2e/', '/dist/'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/test/svg_mock.js' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.js', '<rootDir>/test/console_guard.js', '<rootDir>/test/pending_timers.js'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '\\.[jt]sx?$': nodeBabel, '\\.mjs$': nodeBabel },
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*|expo/virtual/.*))'],
    },
  ],
};
