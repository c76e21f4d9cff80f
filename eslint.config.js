const tseslint = require('@typescript-eslint/eslint-plugin')
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const globals = require('globals')

const FEATURES = ['login', 'home', 'documents', 'prefixes', 'editor']

// The editor's document core (draft.ts and calc.ts directly in editor/, editor/values/,
// editor/core/ and editor/models/) lies below the features, like format/ and codes/: only the editor's screen
// folders are the feature itself. No core file or folder is named like a screen folder.
const EDITOR_SCREENS = ['shell', 'recipient', 'information', 'lines', 'send', 'common']
const featureEntry = (feature) =>
  feature === 'editor' ? EDITOR_SCREENS.map((folder) => `@/editor/${folder}/*`) : [`@/${feature}/*`]

// Arrows run one way: nothing outside app/ imports it, and a feature never imports another.
const NOT_APP = { group: ['@/app/*'], message: 'app/ is the composition root; nothing imports it.' }
const boundaries = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    patterns: [NOT_APP],
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.ts`, `src/${feature}/**/*.tsx`],
    patterns: [
      NOT_APP,
      {
        group: FEATURES.filter((other) => other !== feature).flatMap(featureEntry),
        message: 'A feature never imports another feature: move what both need down to ui/.',
      },
    ],
  })),
]

// The document core stays pure: no React, no device, no service calls, none of the editor's
// screens; of the service side it may name the wire types only.
const CORE_FILES = [
  'src/editor/*.ts',
  'src/editor/core/*.ts',
  'src/editor/models/*.ts',
  'src/editor/values/*.ts',
]
const CORE_MESSAGE = 'The document core is pure logic: no React, no platform, no service calls.'
const coreImports = {
  paths: [
    { name: 'react', message: CORE_MESSAGE },
    { name: 'react-native', message: CORE_MESSAGE },
  ],
  patterns: [
    { group: ['react/*', 'react-native/*', 'react-native-*', 'react-dom', '@react-*/*'], message: CORE_MESSAGE },
    { group: ['@/platform/*', '@/api/*', '!@/api/types'], message: CORE_MESSAGE },
    {
      group: ['@/api/types'],
      allowTypeImports: true,
      message: 'The document core may name the wire types (import type), nothing more.',
    },
    {
      group: [
        ...EDITOR_SCREENS.flatMap((folder) => [`@/editor/${folder}/*`, `./${folder}/*`, `../${folder}/*`]),
        ...['../', '../../'].flatMap((up) => [`${up}api/*`, `${up}platform/*`]),
      ],
      message: CORE_MESSAGE,
    },
  ],
}

const ICON_PATHS = [
  { name: '@expo/vector-icons', message: 'Use AppIcon from @/ui/AppIcon (small first bundle).' },
  { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Use AppIcon from @/ui/AppIcon.' },
]

module.exports = defineConfig([
  expoConfig,
  // tsconfig.web.json is matched by the toolkit's *.web.* pattern, though it is no source file.
  { ignores: ['dist/*', 'node_modules/*', 'server/node_modules/*', '.expo/*', 'coverage/*', 'tsconfig.web.json'] },
  { files: ['*.config.js', 'scripts/**', 'e2e/**', 'server/**'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    rules: {
      // Packages, then @/ aliases, then ./ files, each group alphabetical.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['server/**', 'e2e/**', 'scripts/**'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      'no-restricted-imports': ['error', { paths: ICON_PATHS }],
    },
  },
  ...boundaries.map(({ files, patterns }) => ({
    files,
    // The composition root itself, and test helpers that render the real main area.
    ignores: ['src/app/**', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ICON_PATHS, patterns }] },
  })),
  {
    files: CORE_FILES,
    ignores: ['**/*.test.ts'],
    plugins: { '@typescript-eslint': tseslint },
    rules: { '@typescript-eslint/no-restricted-imports': ['error', coreImports] },
  },
  {
    files: ['src/ui/AppIcon.tsx', 'src/platform/LazyCommunityIcons.web.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The sandbox is linted against its own compiler settings (Node, ES modules).
  {
    files: ['server/**/*.ts'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: {
      parserOptions: { project: './server/tsconfig.json', tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
    },
  },
  // node:test runs every test() and describe() it is handed; their promises are the runner's.
  {
    files: ['server/test/**/*.ts'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
])
