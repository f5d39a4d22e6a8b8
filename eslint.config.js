// Expo's rules plus type-aware checks: a dropped promise is an error.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Gives the last entry below both its parser and its plugin.
 */
const tseslint = require('typescript-eslint');

// Entries apply in order, later ones adding to or overriding Expo's for the files they match. The
// entry holding only `ignores` takes those paths out of linting for the whole config.
// `projectService` gives the parser type information, without which the two promise rules cannot
// run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['tsconfig.web.json', 'dist/*', 'dist-*/*', 'bench/results/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['*.config.js', 'plugins/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', Buffer: 'readonly', window: 'readonly', document: 'readonly', performance: 'readonly', requestAnimationFrame: 'readonly', getComputedStyle: 'readonly', PerformanceObserver: 'readonly', MutationObserver: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
