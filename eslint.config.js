// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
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
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Device calls go through an adapter in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The device layer, and the fakes its tests put in place of the plugins.
    files: ['src/platform/**/*.ts', 'src/testing/**/*.ts', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The debug log, and the tools that run beside the app, write to the console by design.
    files: ['src/platform/log.ts', 'src/main.ts', 'e2e/**/*.ts', 'league-service/**/*.ts', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    ignores: ['**/node_modules/**', 'www/**', 'dist/**', 'android/**', 'tools/**', 'bench/.out/**'],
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
