const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}', 'index.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Use StorageUtil: it keeps the cache and the protected keys.',
            },
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use app/components/Text: it switches font scaling off.',
            },
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector/useAppDispatch from app/store/hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'app/services/StorageUtil.ts',
      'app/platform/**/*.ts',
      'app/components/Text.tsx',
      'app/store/hooks.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**', 'devserver/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
