// Lint rules; the restricted globals keep feature code behind the platform seam.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { floorsPlugin } from './scripts/eslint-floors.js';

const seam = (name, adapter) => ({
  name,
  message: `Use ${adapter} from app/src/platform/ instead.`,
});
const seamGlobals = [
  seam('fetch', 'platform.http'),
  seam('localStorage', 'platform.kv'),
  seam('indexedDB', 'platform.sql'),
  seam('alert', 'platform.dialogs'),
  seam('confirm', 'platform.dialogs'),
];
const waits = ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'];
const scoped =
  'Go through the screen scope (core/screen-scope.ts), or core/visit-scope.ts for what serves the whole visit.';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'app/public/**',
      'test-results/**',
      'playwright-report/**',
      '.vite/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // A promise nobody awaits or handles hides its failure: say `void` where that is meant.
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...seamGlobals],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          [
            ['fetch', 'platform.http'],
            ['localStorage', 'platform.kv'],
            ['indexedDB', 'platform.sql'],
            ['open', 'platform.browser'],
            ['alert', 'platform.dialogs'],
            ['confirm', 'platform.dialogs'],
          ].map(([property, adapter]) => ({
            object,
            property,
            message: `Use ${adapter} from app/src/platform/ instead.`,
          })),
        ),
        {
          object: 'navigator',
          property: 'share',
          message: 'Use platform.share from app/src/platform/ instead.',
        },
      ],
    },
  },
  {
    // A listener or timer a screen forgets would outlive it in the one document of the visit, so
    // they go through a scope. Exempt: the device seam and the player, which outlive every screen
    // and own their timers and media events themselves; the scope itself; unit tests, which drive
    // the code from outside.
    files: ['app/src/**/*.ts'],
    ignores: [
      'app/src/platform/**',
      'app/src/player/**',
      'app/src/core/screen-scope.ts',
      'app/src/**/*.test.ts',
    ],
    rules: {
      // Replaces the seam's list for these files, so it repeats it.
      'no-restricted-globals': [
        'error',
        ...seamGlobals,
        ...waits.map((name) => ({ name, message: scoped })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='addEventListener']",
          message: scoped,
        },
        {
          selector: `MemberExpression[object.name=/^(window|globalThis|self)$/][property.name=/^(${waits.join('|')})$/]`,
          message: scoped,
        },
      ],
    },
  },
  {
    // The floors of app/src, stated once in scripts/eslint-floors.js: imports only go down.
    files: ['app/src/**/*.ts'],
    plugins: { floors: floorsPlugin },
    rules: { 'floors/downward': 'error' },
  },
  {
    // Two files of icons (the first screens', the rest) instead of one small file per icon.
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/ui/icon.ts', 'app/src/ui/icons-more.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'lucide-static',
              message: 'Take icons from app/src/ui/icon.ts or icons-more.ts.',
            },
          ],
        },
      ],
    },
  },
);
