const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const FEATURES = [
  'actions',
  'behavioral-observations',
  'dashboard',
  'incidents',
  'inspection-reports',
  'observations',
  'work-permits',
];

// From one folder of src/ into another: `../name` or `../../name` and so on.
const into = (name) => [`../${name}`, `../${name}/**`, `../../${name}`, `../../${name}/**`];

// Layers, top down: src/app, the features, src/forms, src/shell. Imports go down or sideways,
// never up; a folder of src/ is entered only through its index.
const layerRules = [
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...into('app'), ...into('forms'), ...FEATURES.flatMap(into)],
              message: 'The shell imports no feature, no form kit and no composition root.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/forms/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                ...into('app'),
                ...FEATURES.flatMap(into),
                '../shell/*',
                '../../shell/*',
                // The image fitting, entered apart so the first page does not carry its library.
                '!../shell/fitImage',
                '!../../shell/fitImage',
              ],
              message: 'The form kit imports only the shell, through its index.',
            },
          ],
        },
      ],
    },
  },
  {
    files: FEATURES.map((name) => `src/${name}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                ...into('app'),
                '../shell/*',
                '../../shell/*',
                '../../../shell/*',
                '!../shell/fitImage',
                '!../../shell/fitImage',
                '!../../../shell/fitImage',
                // A kept file's picture, drawn only on the record screens.
                '!../shell/KeptImage',
                '!../../shell/KeptImage',
                '!../../../shell/KeptImage',
                '../forms/*',
                '../../forms/*',
                '../../../forms/*',
                ...FEATURES.flatMap((name) => [
                  `../${name}/*`,
                  `../../${name}/*`,
                  `../../../${name}/*`,
                ]),
                '!../observations/terminal',
                '!../../observations/terminal',
                // The form kit's second index: what runs outside the record screens.
                '!../forms/core',
                '!../../forms/core',
                '!../../../forms/core',
              ],
              message: 'A feature uses the app only through the index of another folder.',
            },
          ],
        },
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error', 'info'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layerRules,
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'test/server/**'],
    rules: { 'no-console': 'off' },
  },
]);
