const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e/output/*', 'server/data/*'],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // On the web the platform's picture watches the size of every picture and measures each after
    // its first frame; the app's own picture is a plain image element there.
    files: ['src/**/*.tsx'],
    ignores: ['src/platform/Picture.tsx', 'src/platform/Picture.web.tsx', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXOpeningElement[name.name=/^Image(Background)?$/]',
          message: 'Show pictures with Picture (src/platform/Picture).',
        },
      ],
    },
  },
  {
    // Tests load modules afresh with require inside jest.isolateModules and mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
