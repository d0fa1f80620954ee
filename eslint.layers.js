/* global __dirname */
/**
 * The layers of the app, from the top down. A source file may import its own layer and any layer
 * below it, never one above: `npm test` (through ESLint) fails on an import that points up.
 *
 *   1. the app's wiring    src/main.tsx, src/app/ (route table, root navigator, deep-link
 *                          dispatcher, locator registrations, log-out)
 *   2. screens             src/routes/
 *   3. shared UI           src/widgets/
 *   4. view models         src/vm/, and the routes' own: src/routes/…/vm/, src/routes/…/*_vm.ts;
 *                          the fetch-and-combine futures the view models await, src/routes/futures/
 *   5. services            src/services/ (the API services over the HTTP layer, which reaches
 *                          the app only through its ports, http_ports.ts)
 *   6. local databases     src/driver/
 *   7. foundation          src/utils/, src/clients/, src/platform/, src/di/, src/data/,
 *                          src/transformer/, and config, strings, style, images
 *
 * Within the foundation: data/ and transformer/ are leaves that import only each other and utils/;
 * a platform port knows nothing of the app's clients, records or locator; the locator (di/) imports
 * nothing at all. Tests and fixtures may import anything: they stand above every layer.
 */

const path = require('node:path');

const LAYERS = [
  { name: "the app's wiring", files: ['src/main*', 'src/app/**'] },
  { name: 'screens', files: ['src/routes/**'] },
  { name: 'shared UI', files: ['src/widgets/**'] },
  { name: 'view models', files: ['src/vm/**', 'src/routes/**/vm/**', 'src/routes/**/*_vm.ts', 'src/routes/futures/**'] },
  { name: 'services', files: ['src/services/**'] },
  { name: 'local databases', files: ['src/driver/**'] },
  {
    name: 'foundation',
    files: [
      'src/utils/**',
      'src/clients/**',
      'src/platform/**',
      'src/di/**',
      'src/data/**',
      'src/transformer/**',
      'src/{config,strings,images}.ts',
      'src/style*',
    ],
  },
];

// The rule resolves `target` and `from` against its base path, but matches `except` as given.
const absolute = (globs) => globs.map((g) => path.resolve(__dirname, g));

const upward = LAYERS.slice(1).map((layer, i) => ({
  target: layer.files,
  from: LAYERS.slice(0, i + 1).flatMap((l) => l.files),
  // A routes' view model sits inside src/routes/ but below the screens.
  except: absolute(layer.files),
  message: `${layer.name} may not import from a layer above (${LAYERS.slice(0, i + 1)
    .map((l) => l.name)
    .join(', ')}).`,
}));

const leaves = [
  {
    target: ['src/data/**', 'src/transformer/**'],
    from: ['src/**'],
    except: absolute(['src/data/**', 'src/transformer/**', 'src/utils/**']),
    message: 'data/ and transformer/ import only each other and utils/.',
  },
  {
    target: ['src/platform/**'],
    from: ['src/clients/**', 'src/data/**', 'src/transformer/**', 'src/di/**'],
    message: "A platform port knows nothing of the app's clients, records or locator.",
  },
  {
    target: ['src/di/**'],
    from: ['src/**'],
    except: absolute(['src/di/**']),
    message: 'The locator imports nothing: the wiring (src/app/setup_locator.ts) registers into it.',
  },
];

module.exports = {
  LAYERS,
  config: {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', '**/*_fixture.*'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...upward, ...leaves] }] },
  },
};
