import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import noUnsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers, from the ground up: platform → shared → services → app_config → routes → features → main.
// A layer imports only from layers below it; imports name other folders through the `@/` alias.
const LAYERS = ['platform', 'shared', 'services', 'app_config', 'routes', 'features', 'main'];

// Records that live in feature folders but that shared records carry. They import only `shared`,
// `platform` and each other, so `shared` may import them.
const CARRIED_RECORDS = [
  'booking_summary/presentation/models/booking_info',
  'my_bookings/model/my_booking',
  'my_bookings/model/resource_item',
  'my_bookings/model/resources_list',
  'search_filter/data/models/area',
  'search_filter/data/models/bre_settings',
  'search_filter/data/models/holiday',
  'search_filter/data/models/natural_order',
  'search_filter/data/models/neighborhood',
  'search_filter/data/models/property',
  'search_filter/data/models/property_settings',
  'search_filter/data/models/region',
  'search_filter/data/models/resource_type',
  'search_filter/data/models/search_criteria',
  'search_filter/presentation/models/filter_screen_type',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const carried = `(?:${CARRIED_RECORDS.map(escape).join('|')})`;

/** The import rule of one layer: nothing from the layers above it, nor from `@capacitor/*` outside `platform`. */
function layerRule(layer, { carriedOnly = false } = {}) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1);
  const patterns = [
    // Outside src/ (the local service, the translation files) there is no alias to use.
    {
      regex: '^(?:\\.\\./)+(?!\\.\\./|local-service/|public/)',
      message: "Import through the '@/' alias instead of climbing '../' levels.",
    },
  ];
  for (const upper of above) {
    const sharedMayCarry =
      upper === 'features' && ['shared', 'services', 'app_config', 'routes'].includes(layer);
    patterns.push({
      regex: sharedMayCarry || carriedOnly ? `^@/features/(?!${carried}$)` : `^@/${upper}(?:/|$)`,
      // The route table names feature screens lazily and feature records by type only.
      allowTypeImports: layer === 'routes' && upper === 'features',
      message: `'${layer}' sits below '${upper}': ${
        sharedMayCarry || carriedOnly
          ? 'only the carried records of the lint configuration may be imported from features'
          : 'move the code down a layer or reach it through a port that main installs'
      }.`,
    });
  }
  if (layer !== 'platform') {
    patterns.push({
      group: ['@capacitor/*'],
      message: "'@capacitor/*' is imported only under src/platform.",
    });
  }
  return ['error', { patterns }];
}

const layerBlocks = LAYERS.map((layer) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  rules: { '@typescript-eslint/no-restricted-imports': layerRule(layer) },
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.vorn-e2e/**',
      '.vorn-start/**',
      '.vorn-check/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      'no-unsanitized': noUnsanitized,
      'simple-import-sort': simpleImportSort,
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
      // Sorted imports keep diffs small; the alias for src/ sorts after packages.
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  ...layerBlocks,
  {
    // The carried records import only shared, platform and one another.
    files: CARRIED_RECORDS.map((path) => `src/features/${path}.ts`),
    rules: { '@typescript-eslint/no-restricted-imports': layerRule('shared', { carriedOnly: true }) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**', 'bench/**', 'local-service/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures: `use` is the fixture callback, and `{}` is how a fixture takes none.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
