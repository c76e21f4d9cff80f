const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const tseslint = require('@typescript-eslint/eslint-plugin')

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'server/dist/*', 'server/node_modules/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['server/**', 'e2e/**', 'scripts/**'],
    plugins: { '@typescript-eslint': tseslint },
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
])
