// @ts-check
// Lint keeps the structure: layers import only downwards, no import cycles, no `any`.
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const importX = require('eslint-plugin-import-x');
const fs = require('node:fs');

const APP = './src/app';
/** The layers above each layer; a file may import none of them. */
const above = {
  core: ['engine', 'widgets', 'selfservice', 'auth', 'demo'],
  engine: ['widgets', 'selfservice', 'auth', 'demo'],
  widgets: ['demo'],
  selfservice: ['demo'],
  auth: ['demo'],
};
/** The app's own files (configuration, routes, the widget type table) stand above every layer. */
const ROOT = `${APP}/*.ts`;
/** Folders of a widget layer that hold no widget but what several of its widgets share. */
const shared = { widgets: [], selfservice: ['learning', 'attendance-card'] };

const layerZones = Object.entries(above).map(([layer, higher]) => ({
  target: `${APP}/${layer}`,
  from: higher.map((h) => `${APP}/${h}`),
  message: `${layer} imports only from the layers below it`,
}));
// Tests render the app's widgets through the dispatcher, so they may take the app's type table.
const rootZones = (forTests) =>
  ['core', 'engine', 'widgets', 'selfservice', 'auth', 'demo'].map((layer) => ({
    target: `${APP}/${layer}`,
    from: [ROOT],
    except: forTests ? [`${APP}/widget-types{,.testing}.ts`] : [],
    message: `${layer} does not import the app's own files`,
  }));
// One widget never imports another: each folder takes only from itself and the layer's shared folders.
const siblingZones = Object.entries(shared).flatMap(([layer, common]) =>
  fs
    .readdirSync(`${APP}/${layer}`, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => ({
      target: `${APP}/${layer}/${d.name}`,
      from: `${APP}/${layer}`,
      except: [...new Set([d.name, ...common])].map((name) => `./${name}`),
      message: `${layer}/${d.name} imports no other folder of ${layer} but the shared ones (${common.join(', ') || 'none yet'})`,
    })),
);
const zones = (forTests) => [...layerZones, ...rootZones(forTests), ...siblingZones];
// Test files: specs, fakes and shared set-up (`*.fakes.ts`, `*.testing.ts`), and component harnesses named
// `*-harness.ts`, as the toolkit names its own.
const TESTS = [
  'src/**/*.spec.ts',
  'src/**/*.fakes.ts',
  'src/**/*.testing.ts',
  'src/**/*-harness.ts',
];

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
      // No cycle of imports, also none through a dynamic import.
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: zones(false) }],
    },
  },
  {
    files: TESTS,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: zones(true) }] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
