// Lint rules; the restricted globals keep feature code behind the platform seam.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const seam = (name, adapter) => ({
  name,
  message: `Use ${adapter} from app/src/platform/ instead.`,
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'app/public/**',
      'test-results/**',
      'playwright-report/**',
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
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        seam('fetch', 'platform.http'),
        seam('localStorage', 'platform.kv'),
        seam('indexedDB', 'platform.sql'),
        seam('alert', 'platform.dialogs'),
        seam('confirm', 'platform.dialogs'),
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'fetch',
          message: 'Use platform.http from app/src/platform/.',
        },
        {
          object: 'window',
          property: 'localStorage',
          message: 'Use platform.kv from app/src/platform/.',
        },
        {
          object: 'window',
          property: 'indexedDB',
          message: 'Use platform.sql from app/src/platform/.',
        },
        {
          object: 'window',
          property: 'open',
          message: 'Use platform.browser from app/src/platform/.',
        },
        {
          object: 'navigator',
          property: 'share',
          message: 'Use platform.share from app/src/platform/.',
        },
        {
          object: 'window',
          property: 'alert',
          message: 'Use platform.dialogs from app/src/platform/.',
        },
      ],
    },
  },
);
