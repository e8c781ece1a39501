const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Refuses imports of the named folders of src from a lower layer. */
const layer = (folders, why) => ({
  group: folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]),
  message: `This layer ${why}.`,
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'dist-native/**',
      'data/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    // The path aliases of tsconfig.json, so that the cycle and layer rules see through them.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  // Layers: dependencies point downward only (pages -> common -> service, im -> platform), and
  // the stand-in server shares with the app only pure data and the wire record shapes. Tests and
  // their fakes may reach across.
  {
    files: ['src/service/**', 'src/im/**', 'src/platform/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['pages', 'app', 'common'], 'sits below the screens and the kit')] },
      ],
    },
  },
  {
    files: ['src/common/**'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['pages', 'app'], 'is the kit: it never reaches up into the screens')] },
      ],
    },
  },
  {
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+src/(?!service/dictionaries/|service/records$|service/positionLimits$)',
              message:
                'The server takes from the app only the dictionaries, the record shapes and the limits of a position.',
            },
          ],
        },
      ],
    },
  },
  {
    // Pages take text fields from the kit so that trimming and limits always apply, and from the
    // composition root only the routes and the navigation helpers.
    files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the kit rows from src/common.',
            },
          ],
          patterns: [
            {
              group: ['**/app/*', '!**/app/routes', '!**/app/navigation'],
              message: 'Pages take from src/app only the routes and the navigation helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their fakes may make the whole app (the composition root with fakes).
    files: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the kit rows from src/common.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '*.config.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
]);
