/** Jest runs every *.test.ts(x) under src, server, test, plugins, scripts, tools and eslint-rules on the jest-expo preset. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // Reanimated and worklets load their web modules under Jest, where there is no native runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  // Suites that load the whole app and start the local service take several seconds on a cold
  // transform cache with every core busy; 5 s is not enough there.
  testTimeout: 30000,
  // Modules of src/ are named from there (@/...), as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,server,test,plugins,scripts,tools,eslint-rules}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '/dist/'],
  // The packages that ship untranspiled modules, which Jest must transform like the app's own.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|@sentry/.*|react-native-svg|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype|@reduxjs/toolkit|immer|react-redux))',
  ],
};
