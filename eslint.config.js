// @ts-check
const eslint = require('@eslint/js');
/**
 * Besides its rule sets, this package supplies the config helper that expands each entry's extends
 * list into flat configuration.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Inline templates are extracted from components by the processor as HTML, so the second entry's
// template rules reach them too. In the first entry, its own rules override the sets it extends.
// The import selector reports import('./x') at module level but accepts () => import('./x'),
// because there the import has a function above it.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // A dynamic import run by a module's own top level makes the browser
      // parse the whole start-up bundle a second time for its source position.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression:not(:function ImportExpression)',
          message: 'Import from inside a function: at the top level it costs the start a re-parse.',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
