const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** Refuses imports of the named folders of src from a lower layer. */
const layer = (folders, why) => ({
  group: folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]),
  caseSensitive: true,
  message: `This layer ${why}.`,
});

/** App code never takes from the stand-in servers; only tests start them. */
const NO_SERVER = {
  regex: '^(@server|(\\.\\./)+server)(/|$)',
  message: 'App code never imports the stand-in servers; tests may.',
};

/** The kit has one door, its index (and the list kit's own); its files are its own business. */
const KIT_DOOR = {
  group: ['@/common/*', '!@/common/list', '@/common/list/*'],
  message: 'Take the kit from its index, @/common (the list kit from @/common/list).',
};

const TEXT_INPUT = {
  name: 'react-native',
  importNames: ['TextInput'],
  message: 'Use the kit rows from src/common.',
};

/** One block per layer of src: the folders it may not import, and no server. */
const layerBlocks = (layers) =>
  layers.map(({ files, refuse, why, door = true }) => ({
    files,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(refuse.length > 0 ? [layer(refuse, why)] : []),
            ...(door ? [KIT_DOOR] : []),
            NO_SERVER,
          ],
        },
      ],
    },
  }));

/** A block of page files: the pages' own rules, and the page folders they may not import. */
const pageBlock = (files, folders, ignores = []) => ({
  files,
  ignores: [...ignores, ...TEST_FILES],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [TEXT_INPUT],
        patterns: [
          {
            group: ['**/app/*', '!**/app/routes', '!**/app/navigation'],
            message: 'Pages take from src/app only the routes and the navigation helpers.',
          },
          ...folders.map(([folder, message]) => ({
            group: [`**/${folder}`, `**/${folder}/**`],
            caseSensitive: true,
            message,
          })),
          KIT_DOOR,
          NO_SERVER,
        ],
      },
    ],
  },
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
    // One order of imports, kept by `eslint --fix`: node's own modules, the packages, the app's
    // aliases, then relative paths; a blank line between the groups, each alphabetical.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@server', group: 'internal' },
            { pattern: '@server/**', group: 'internal' },
            // Parents before siblings, in one group.
            {
              pattern: '{..,../**,../..,../../**,../../..,../../../**,../../../..,../../../../**}',
              group: 'parent',
              position: 'before',
            },
          ],
          distinctGroup: false,
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    // The rules below that need the types read them from the compiler's own project.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    // The path aliases of tsconfig.json, so that the cycle and layer rules see through them.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // A promise nobody waits for loses its failure; one left to run on is marked with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      // A switch over a union names every member, so that a new member is met everywhere; one
      // over an open type (a number, a text) says by a default what the rest does.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
      ],
      // A promise handed where nothing waits for it (a press handler, an event listener).
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
    },
  },
  // Layers: dependencies point downward only (pages -> state -> common, service, im -> platform),
  // and the stand-in server shares with the app only pure data and the wire record shapes. Each
  // file meets one of these blocks, since a later block's options replace an earlier one's.
  // Tests and their fakes may reach across.
  ...layerBlocks([
    {
      files: ['src/platform/**'],
      refuse: ['pages', 'app', 'state', 'common', 'im', 'service'],
      why: 'adapts the platform: everything else stands on it',
    },
    {
      files: ['src/service/**'],
      refuse: ['pages', 'app', 'state', 'common', 'im'],
      why: 'sits below the screens, the app-wide stores, the kit and the chat',
    },
    {
      files: ['src/im/**'],
      refuse: ['pages', 'app', 'state', 'common'],
      why: 'sits below the screens, the app-wide stores and the kit',
    },
    {
      files: ['src/common/**'],
      refuse: ['pages', 'app', 'state'],
      why: 'is the kit: it never reaches up into the screens or the app-wide stores',
      // Within the kit its files import each other by relative paths.
      door: false,
    },
    {
      files: ['src/state/**'],
      refuse: ['pages', 'app'],
      why: 'holds the app-wide stores below the screens',
    },
    { files: ['src/app/**'], refuse: [] },
  ]),
  {
    files: ['server/**'],
    ignores: TEST_FILES,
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
            {
              regex: '^@/(?!service/dictionaries/|service/records$|service/positionLimits$)',
              message:
                'The server takes from the app only the dictionaries, the record shapes and the limits of a position.',
            },
            {
              regex: '^(\\.\\./)+e2e(/|$)',
              message: 'The server serves the browser tests; it never takes from them.',
            },
          ],
        },
      ],
    },
  },
  // Pages take text fields from the kit so that trimming and limits always apply, and from the
  // composition root only the routes and the navigation helpers. The two roles' folders never
  // import each other, and the shared page folders import neither: what both use is shared.
  pageBlock(
    ['src/pages/person/**'],
    [['company', 'The seeker’s pages never import the employer’s.']],
  ),
  pageBlock(
    ['src/pages/company/**'],
    [['person', 'The employer’s pages never import the seeker’s.']],
  ),
  pageBlock(
    ['src/pages/**'],
    [
      ['person', 'A shared page folder never imports a role’s folder.'],
      ['company', 'A shared page folder never imports a role’s folder.'],
    ],
    ['src/pages/person/**', 'src/pages/company/**'],
  ),
  {
    // Tests and their fakes may make the whole app (the composition root with fakes).
    files: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { paths: [TEXT_INPUT], patterns: [KIT_DOOR] }],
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
