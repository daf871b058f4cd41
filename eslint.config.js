// @ts-check
const eslint = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const DEVICE_CALLS = {
  group: ['@capacitor/*', '@capacitor-community/*'],
  message: 'Device calls go through an adapter in src/platform/.',
};

/**
 * The layers of src/, from the top: app (the shell) → pages → shared → providers → platform →
 * environments. A folder imports from the folders below it; the pages also use three parts of the
 * shell: the navigator, the screen table and the menus' handle.
 */
const LAYERS = [
  ['src/pages', ['app/(?!(navigation|screens|menus)$)']],
  ['src/shared', ['app/', 'pages/']],
  ['src/providers', ['app/', 'pages/', 'shared/']],
  ['src/platform', ['app/', 'pages/', 'shared/', 'providers/']],
  ['src/environments', ['app/', 'pages/', 'shared/', 'providers/', 'platform/']],
];

/** The import rule of one layer: what lies above it, and (but in the device layer) the plugins. */
function layerRule(above, deviceCalls = true) {
  return [
    'error',
    {
      patterns: [
        ...(deviceCalls ? [DEVICE_CALLS] : []),
        ...above.map((folder) => ({
          regex: `^(\\.\\./)+${folder}`,
          message: 'A layer of src/ imports only from the layers below it (see the README).',
        })),
      ],
    },
  ];
}

module.exports = tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'www/**',
      'dist/**',
      'android/**',
      'bench/.out/**',
      'test-results/**',
      'playwright-report/**',
      '.angular/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommendedTypeChecked,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: {
        // Each file is checked against the tsconfig that builds it; the two config files at the
        // top belong to no build of their own.
        projectService: { allowDefaultProject: ['capacitor.config.ts', 'playwright.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'fallback'], style: 'camelCase' },
      ],
      // Screen classes keep the league's names (MyApp, LivescroePage) and lifecycle hooks of Ionic.
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test's test() and describe() return promises that the runner itself awaits.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // An adapter is async even where its body is not, so that a throw reaches the caller as a
      // rejection, as the plugin's own failure would.
      '@typescript-eslint/require-await': 'off',
      'no-console': 'error',
      'no-restricted-imports': layerRule([]),
    },
  },
  ...LAYERS.map(([folder, above]) => ({
    files: [`${folder}/**/*.ts`],
    rules: { 'no-restricted-imports': layerRule(above, folder !== 'src/platform') },
  })),
  {
    // The fakes that tests put in place of the plugins.
    files: ['src/testing/**/*.ts', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The stand-in's types are exact (it checks indexed access too), so a condition they call
    // always true or false is a slip. Not in the app: there a reply's type says what the league
    // should send, and the checks against what it may send instead are the point.
    files: ['league-service/**/*.ts'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  {
    // Tests hand methods to expect() and spy on them: they are never called unbound.
    files: ['**/*.spec.ts', 'src/testing/**/*.ts', 'league-service/test/**/*.ts'],
    // expect.any() and its kin are typed any.
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    // The stand-in's tests read replies loosely, field by field (their Reply type says so).
    files: ['league-service/test/**/*.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // The debug log, and the tools that run beside the app, write to the console by design.
    files: [
      'src/platform/log.ts',
      'src/main.ts',
      'src/boot.ts',
      'bench/reference/src/main.ts',
      'e2e/**/*.ts',
      'league-service/**/*.ts',
      '*.config.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Scripts run by Node: the start script, the benchmark, the asset tools, the dev proxy.
    files: ['**/*.mjs', '**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // The benchmark, the asset tools and the start script's tests also hand functions to the page
    // they drive.
    files: ['bench/**/*.mjs', 'tools/**/*.mjs', 'scripts/*.test.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    // Scripts put into a browser page: the benchmark's probe and the asset drawings.
    files: ['bench/probe.js', 'tools/assets/draw.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'script', globals: globals.browser },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Rows and cards are tapped on a phone; the keyboard handlers stand beside the taps where it matters.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
