import type { KnipConfig } from 'knip';

/**
 * `knip` (part of `npm run lint`) fails on files nobody imports, exports nobody imports and
 * dependencies nobody uses. The entries are everything something outside the import graph starts.
 */
const config: KnipConfig = {
  entry: [
    // package.json names the app's entry (index.ts) and the scripts' own. Beside them: the bundle
    // the app loads on demand (whose exports the route table reads off the loaded module), and the
    // files Metro takes for one platform in place of a module's own, which the shared code reaches
    // through the module's declaration (index.d.ts) instead of an import.
    'src/app/on_demand.ts',
    'src/**/*.{web,native,ios,android}.{ts,tsx}',
    // The stand-ins that Jest puts in the place of a whole platform port module (`jest.mock(port,
    // () => require(stand-in))`), so every export of the port is taken from them.
    'src/platform/sqlite/sql_js.ts',
    'src/platform/{image_picker,linking,share}/recording.ts',
    // Run on Node: the project's scripts, the benchmark's Jest part and its bare apps, the browser
    // journeys, and the hand-run maker of the gallery stand-in's sample photo.
    'scripts/*.ts',
    'bench/*.jest.ts',
    'bench/bare_expo_app/index.ts',
    'bench/bare_data_app/index.ts',
    'e2e/*.e2e.ts',
    'assets/images/samples/make_sample_photo.ts',
  ],
  project: ['**/*.{js,ts,tsx}'],
  ignoreDependencies: [
    // Knip's Expo plugin takes over-the-air updates to be on unless the app config turns them off;
    // the app has none, and so no expo-updates.
    'expo-updates',
    // A config plugin that app.config.js adds only for a build given the Firebase settings, which
    // knip's reading of the config (without them) does not take.
    'expo-build-properties',
  ],
};

export default config;
