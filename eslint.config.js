const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const tseslint = require('@typescript-eslint/eslint-plugin')
const globals = require('globals')

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'server/**', 'node_modules/*', '.expo/*', 'coverage/*'] },
  { files: ['*.config.js', 'scripts/**', 'e2e/**', 'server/**'], languageOptions: { globals: globals.node } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['server/**', 'e2e/**', 'scripts/**'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Use AppIcon from @/ui/AppIcon (small first bundle).' },
            { name: '@expo/vector-icons/MaterialCommunityIcons', message: 'Use AppIcon from @/ui/AppIcon.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/AppIcon.tsx', 'src/platform/LazyCommunityIcons.web.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
])
