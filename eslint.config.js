const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

const area = (name) => ['account', 'ultrasounds', 'friends', 'support'].filter((other) => other !== name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'server/data/*', 'server/dist/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      'import/no-unresolved': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  ...['account', 'ultrasounds', 'friends', 'support'].map((name) => ({
    files: [`src/screens/${name}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: area(name).map((other) => `@/screens/${other}/*`),
              message: 'Areas never import each other.',
            },
            { group: ['@/app/*', '!@/app/routes'], message: 'Screens take only route types from app/.' },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/state/**', 'src/services/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/screens/*', '@/app/*'],
              message: 'Lower layers never import screens or the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.js', 'test/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
