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

/** Every project runs in a zone it names, whatever zone the machine is in (jest.zone_environment.js). */
function inZone(timeZone, baseEnvironment) {
  return {
    testEnvironment: '<rootDir>/jest.zone_environment.js',
    testEnvironmentOptions: { timeZone, baseEnvironment: require.resolve(baseEnvironment) },
  };
}
const NATIVE_ENV = '@react-native/jest-preset/jest/react-native-env.js';
const ios = { ...app, displayName: 'ios', preset: 'jest-expo/ios', setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'], ...inZone('UTC', NATIVE_ENV) };

/**
 * The iOS renderer's suites again, in the zones furthest from UTC on either side: a fixture at an
 * hour of UTC is already tomorrow in Auckland or still yesterday in Pago Pago for most of the
 * day, so a date read in the wrong zone fails here, wherever the machine is. Every suite, not only
 * those that name a date: those are four fifths of the time anyway, and a screen fed by the local
 * backend shows dates its test never spells out.
 */
const farZone = (timeZone) => ({ ...ios, displayName: `ios ${timeZone}`, ...inZone(timeZone, NATIVE_ENV) });

module.exports = {
  // Global only: inside `projects` Jest ignores it. A cold transform cache on a clean CI makes first tests slow.
  testTimeout: 30000,
  projects: [
    ios,
    { ...app, displayName: 'android', preset: 'jest-expo/android', setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/jest.setup.native.ts'], ...inZone('UTC', NATIVE_ENV) },
    { ...app, displayName: 'web', preset: 'jest-expo/web', ...inZone('UTC', 'jest-environment-jsdom') },
    // The local backend and the build scripts run on plain Node, not in the app's runtime.
    {
      displayName: 'server',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
      ...inZone('UTC', 'jest-environment-node'),
    },
    farZone('Pacific/Auckland'),
    farZone('Pacific/Pago_Pago'),
  ],
};
