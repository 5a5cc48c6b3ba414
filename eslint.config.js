import fs from 'node:fs';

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
  'add_attendees/data/models/selected_attendees_list',
  'add_services/model/automatic_addon',
  'add_services/model/duration_micros',
  'add_services/model/resource_addon',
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

const FEATURES = fs
  .readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Ionic React's entry module brings every wrapper it has into whichever chunk imports it.
const ionicReact = {
  regex: '^@ionic/react(?:/|$)',
  message: "'@ionic/react' is imported only in src/shared/ionic/ (components.ts wraps what screens use).",
};
const capacitor = { regex: '^@capacitor/', message: "'@capacitor/*' is imported only under src/platform." };

// Files over this many lines get split along their concerns. Listed files are being split.
const MAX_LINES = 500;
const MAX_LINES_PENDING = [];

/** The import patterns of one layer: nothing from the layers above it, nor Ionic React, nor Capacitor outside platform. */
function layerPatterns(layer, { carriedOnly = false, feature } = {}) {
  const above = layer ? LAYERS.slice(LAYERS.indexOf(layer) + 1) : [];
  const patterns = [
    // Outside src/ (the local service, the translation files) there is no alias to use.
    {
      regex: '^(?:\\.\\./)+(?!\\.\\./|local-service/|public/)',
      message: "Import through the '@/' alias instead of climbing '../' levels.",
    },
  ];
  for (const upper of above) {
    const mayCarry =
      upper === 'features' && (carriedOnly || ['shared', 'services', 'app_config', 'routes'].includes(layer));
    patterns.push({
      // One pattern per layer above, so a wrong import is reported once.
      regex: mayCarry ? `^@/features/(?!${carried}$)` : `^@/${upper}(?:/|$)`,
      // The route table names feature screens lazily and feature records by type only.
      allowTypeImports: layer === 'routes' && upper === 'features',
      message: carriedOnly
        ? `a carried record imports only 'shared', 'platform' and other carried records, and '${upper}' sits above them: move what it needs down to 'shared'.`
        : mayCarry
          ? `'${layer}' sits below 'features': of features it imports only the carried records listed in eslint.config.js.`
          : `'${layer}' sits below '${upper}': move the code down to '${layer}' or lower, or reach it through a port that main installs.`,
    });
  }
  if (feature) {
    patterns.push({
      regex: `^@/features/(?!${escape(feature)}/)[^/]+/(?:data/(?:datasource|repositories)|domain/repositories|presentation/screens)/(?!.*\\.css$)`,
      message:
        "another feature's data sources, repositories and screens are its own: use its notifier, state, records, widgets or domain/providers.",
    });
  }
  // The splash builds the environment its controller takes before any screen's shell exists.
  if (feature && feature !== 'splash') {
    patterns.push({
      regex: '^@/shared/(?:dialog_helper|widgets/dialog_host)$',
      allowTypeImports: true,
      message:
        'a screen opens dialogs through its ScreenEnvironment (openAlert, openDialog), so its controller test sees them.',
    });
  }
  if (layer !== 'shared' || !carriedOnly) patterns.push(ionicReact);
  if (layer !== 'platform') patterns.push(capacitor);
  return patterns;
}

/** The static and the dynamic import rule over the same patterns. */
function importRules(patterns, { allowDynamic = [] } = {}) {
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'vorn/dynamic-imports': ['error', { patterns, allow: allowDynamic }],
  };
}

/** Applies the import patterns to `import('…')` too, which the import rule does not see. */
const dynamicImports = {
  meta: { type: 'problem', schema: [{ type: 'object', additionalProperties: true }] },
  create(context) {
    const { patterns = [], allow = [] } = context.options[0] ?? {};
    const compiled = patterns.map((p) => ({ regex: new RegExp(p.regex), message: p.message }));
    const allowed = allow.map((a) => new RegExp(a));
    return {
      ImportExpression(node) {
        const source = node.source;
        const text =
          source.type === 'Literal' && typeof source.value === 'string'
            ? source.value
            : source.type === 'TemplateLiteral' && source.expressions.length === 0
              ? source.quasis[0].value.cooked
              : undefined;
        if (text === undefined || allowed.some((a) => a.test(text))) return;
        const hit = compiled.find((p) => p.regex.test(text));
        if (hit) context.report({ node: source, message: `'${text}': ${hit.message}` });
      },
    };
  },
};

const layerBlocks = [
  // The entry, the test pages and test set-up sit outside the layers.
  {
    files: ['src/*.{ts,tsx}', 'src/test_pages/**/*.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    rules: importRules(layerPatterns(undefined)),
  },
  ...LAYERS.filter((layer) => layer !== 'features').map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: importRules(layerPatterns(layer)),
  })),
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    // A test may stand in for another feature's repository or data source.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: importRules(layerPatterns('features', { feature })),
  })),
  { files: ['src/features/**/*.test.{ts,tsx}'], rules: importRules(layerPatterns('features')) },
  {
    files: ['src/shared/ionic/**/*.{ts,tsx}'],
    rules: importRules(layerPatterns('shared').filter((p) => p !== ionicReact)),
  },
  {
    // The route table names each screen with a lazy import.
    files: ['src/routes/route_table.tsx'],
    rules: importRules(layerPatterns('routes'), {
      allowDynamic: ['^@/features/[^/]+/presentation/screens/'],
    }),
  },
];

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
      vorn: { rules: { 'dynamic-imports': dynamicImports } },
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
    rules: importRules(layerPatterns('shared', { carriedOnly: true })),
  },
  {
    // Every other build value is read through build_config.ts; the test build's switches are
    // the bundler's constants (scripts/build_switches.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/constants/build_config.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'import.meta.env is read only in src/shared/constants/build_config.ts.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'local-service/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'local-service/data/**', ...MAX_LINES_PENDING],
    rules: { 'max-lines': ['error', { max: MAX_LINES }] },
  },
  {
    // Sample data may run long; a warning (which `npm run lint` also refuses) asks for a split.
    files: ['local-service/data/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'max-lines': ['warn', { max: MAX_LINES }] },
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
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'no-restricted-syntax': [
        'error',
        {
          // A fixed path is shared by parallel workers and outlives the run.
          selector:
            "CallExpression[callee.property.name='screenshot'] > ObjectExpression > Property[key.name='path']:not([value.callee.property.name='outputPath'])",
          message: "A screenshot goes to the test's own folder: { path: testInfo.outputPath('name.png') }.",
        },
      ],
    },
  },
);
