// Runs tests on the jest-expo preset, resolving '@/app/routes' to src/app/routes. Packages named
// in the transformIgnorePatterns lookahead are still transformed inside node_modules; one shipping
// untranspiled source fails to parse unless listed.
module.exports = {
  preset: 'jest-expo',
  testTimeout: 20000,
  setupFiles: ['./test/setupGlobals.ts'],
  setupFilesAfterEnv: ['./test/setup.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@reduxjs/toolkit|immer|redux|react-redux))',
  ],
};
