// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { importDirection } from './scripts/import-direction.mjs';

/** A leading underscore marks a parameter kept for its position; a rest sibling drops the fields it names. */
const unusedVars = ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true, caughtErrors: 'none' }];

// A variable that a closure reads before its one assignment (a server's handler, a context's lazy part) stays a let.
const preferConst = ['error', { ignoreReadBeforeAssign: true }];

const nodeGlobals = Object.fromEntries(
  [
    'process',
    'console',
    'URL',
    'Buffer',
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'AbortController',
    'fetch',
    'TextEncoder',
    'TextDecoder',
  ].map((name) => [name, 'readonly']),
);
const browserGlobals = Object.fromEntries(['document', 'window', 'localStorage', 'Image', 'console'].map((name) => [name, 'readonly']));

export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      'prefer-const': preferConst,
      // An interface that extends one other names a generated shape (a client's streams) for the class it merges into.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // The client facades declare the stream methods they define on their prototype by merging an interface into the class.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      // Outputs keep the names their callers bind (cancel, close, select, onClose, onEnter), as the screens' API has them.
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/no-output-on-prefix': 'off',
      // A directive's extra input takes an attribute name under the directive's own prefix (kemUiLazyTooltipIfCutOff).
      '@angular-eslint/no-input-rename': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: nodeGlobals },
    rules: { 'no-unused-vars': unusedVars, 'prefer-const': preferConst },
  },
  { files: ['app/public/**/*.js'], languageOptions: { sourceType: 'script', globals: browserGlobals } },

  // Exceptions for single files, each with the reason the code is right.
  {
    // Its constructor takes the subclasses' values, not injections; the injections above it use inject().
    files: ['app/files/explorer/dialogs/rename-dialog/rename-dialog-base.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    // The mock reads request bodies as the routes expect them; a wrong field fails the request that reads it.
    files: ['app/mock/mock-answers.ts', 'app/mock/replacements/mock-replacement-requests.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Pointer shortcuts beside the keyboard's own way: the focusable row, tree item or select trigger around them takes the keys,
    // and the search bar's keydown listens to the fields inside it.
    files: [
      'app/files/explorer/file-list-safelet/file-list-safelet.component.html',
      'app/files/explorer/action-bar/action-bar-safelet.component.html',
      'ui-kit/dropdown/dropdown.component.html',
      'ui-kit/tree-listing/tree-listing.component.html',
    ],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
      '@angular-eslint/template/mouse-events-have-key-events': 'off',
    },
  },
  ...importDirection,
);
