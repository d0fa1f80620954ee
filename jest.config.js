const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|lossless-json))',
  '/node_modules/@react-native/babel-preset/',
];
const app = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
  // The d3 packages ship as ES modules; Jest takes their bundled CommonJS builds.
  moduleNameMapper: { '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/', '<rootDir>/devserver/', '<rootDir>/scripts/'],
};
module.exports = {
  // Global only: inside `projects` Jest ignores it. A cold transform cache on a clean CI makes first tests slow.
  testTimeout: 30000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios', setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'] },
    { ...app, displayName: 'android', preset: 'jest-expo/android', setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'] },
    { ...app, displayName: 'web', preset: 'jest-expo/web' },
    // The local backend and the build scripts run on plain Node, not in the app's runtime.
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
