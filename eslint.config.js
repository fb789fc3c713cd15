// @ts-check
// Lint keeps the structure: layers import only downwards, no import cycles, no `any`.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');

const APP = './src/app';
/** The layers above each layer; a file may import none of them. */
const above = {
  core: ['engine', 'widgets', 'selfservice', 'auth', 'demo'],
  engine: ['widgets', 'selfservice', 'auth', 'demo'],
  widgets: ['demo'],
  selfservice: ['demo'],
  auth: ['demo'],
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'www/**',
      'android/**',
      'ios/**',
      'reports/**',
      'test-results/**',
      '.angular/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // Widgets raise `onChangeValue`; the page schemas' contract names it so.
      '@angular-eslint/no-output-on-prefix': 'off',
      // A loader's dynamic import starts no module early, so a cycle through it is harmless.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(above).map(([layer, higher]) => ({
            target: `${APP}/${layer}`,
            from: higher.map((h) => `${APP}/${h}`),
            message: `${layer} imports only from the layers below it`,
          })),
        },
      ],
    },
  },
  {
    // The widget registry names the widgets of the layers above the engine: the one import upwards.
    files: ['src/app/engine/dispatcher/widget-types.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
