/**
 * Builds the lint rules for the whole project, including the import borders between folders. The
 * feature folders are read from disk when the config loads, and each becomes a zone that joins the
 * fixed layer zones in one import rule. Other entries restrict some imports and console use in app
 * code, then lift those limits for the wrappers and tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

// Every folder of app/pages is a feature; what two features share lives in services, store,
// components or platform, so a feature may import from none of its siblings.
const pagesDir = path.join(path.dirname(require.resolve('./package.json')), 'app', 'pages');
/**
 * Only direct subfolders count, so a new folder gets its border without an edit here.
 */
const features = fs
  .readdirSync(pagesDir, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * For home this bars app/pages/home from everything under app/pages except app/pages/home itself;
 * the exception is relative to the from folder.
 */
const featureZones = features.map((name) => ({
  target: `./app/pages/${name}`,
  from: './app/pages',
  except: [`./${name}`],
  message: 'A feature never imports another feature: move what both need to services, store or components.',
}));
/**
 * Services may import neither screens nor widgets, while the store is barred from screens alone.
 */
const layerZones = [
  {
    target: './app/services',
    from: ['./app/pages', './app/components'],
    message: 'Services stand below the screens and widgets.',
  },
  { target: './app/store', from: './app/pages', message: 'The store stands below the screens.' },
];

// Order matters: for a file matched by several entries, the later setting of a rule wins. The
// entries that switch no-restricted-imports off must therefore stay below the one that sets it.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.cache/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-bench-*/*',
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
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...featureZones, ...layerZones] }] },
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
