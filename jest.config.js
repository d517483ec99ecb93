// Two projects: components render under the Android preset (which stubs `fetch`),
// everything else runs in plain Node with real `fetch`, sockets and SQLite.
const componentTests = ['<rootDir>/src/**/*.test.tsx'];
const nodeTests = [
  '<rootDir>/*.test.ts',
  '<rootDir>/src/**/*.test.ts',
  '<rootDir>/dev/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

// Packages published as ES modules only, which Jest's CommonJS runtime needs compiled.
const esmOnly = 'htmlparser2|entities|domhandler|domutils|domelementtype|dom-serializer';

module.exports = {
  // Generous per-test limit: a loaded CI machine renders the first component of a file slowly.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      testMatch: componentTests,
      setupFiles: ['<rootDir>/jest/setup_components.ts'],
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|${esmOnly}))`,
      ],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      setupFiles: ['<rootDir>/jest/setup_node.ts'],
      transformIgnorePatterns: [
        `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmOnly}))`,
      ],
    },
  ],
};
