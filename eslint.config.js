const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./eslint.layers');

// Static imports that would put a whole library into the scripts the web build loads at start.
const startupImports = {
  paths: [
    { name: 'date-fns', message: "Import each function from its own module ('date-fns/format'): the index brings every function." },
    { name: 'node-emoji', allowTypeImports: true, message: 'The emoji data set loads on demand, through src/utils/emoji_parser.ts.' },
  ],
  patterns: [
    {
      group: ['@sentry/*'],
      allowTypeImports: true,
      message: 'The error-report SDK loads on demand, through src/platform/error_report; a static import puts it into the start-up scripts.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'coverage/*', '.bench/*'] },
  {
    rules: {
      'import/no-named-as-default-member': 'off',
    },
  },
  // Imports point down the layers only; the order is in eslint.layers.js.
  layers.config,
  {
    // What would put a whole library into the scripts the web build loads at start.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.*', '**/*_fixture.*', 'src/platform/error_report/sentry_sdk.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', startupImports] },
  },
  {
    // The route table takes its screens on demand, each evaluated when first asked for (see src/app/on_demand_screens.ts).
    files: ['src/app/route_generator.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          ...startupImports,
          patterns: [
            ...startupImports.patterns,
            {
              regex: '^\\.\\./routes/(?!(route_names|login/login|error/error_page)$)',
              allowTypeImports: true,
              message: 'Screens load on demand: add the screen to `screens` in src/app/on_demand_screens.ts and take it with screenOnDemand.',
            },
          ],
        },
      ],
    },
  },
  {
    // One rounding rule for every figure shown: halves away from zero.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'round', message: 'Use roundHalfAwayFromZero (src/utils/rounding.ts): Math.round rounds -2.5 to -2.' },
      ],
    },
  },
  {
    files: ['**/*.test.*', '**/*_fixture.*', 'jest.setup.ts', 'jest.setup.native.ts', 'test_support/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'import/first': 'off' },
  },
]);
