import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// A parent-relative import would slip past the layer rules below, which read the `@/` paths.
const parentRelative = { group: ['../*'], message: 'Import through the @/ alias for app/src.' };

/** An import rule of the app's layers: which paths a group of files may not import, and why. */
function forbid(files, patterns, ignores = []) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns: [parentRelative, ...patterns] }] } };
}

const dataLayer = { group: ['@/data/*'], message: 'Screens reach data through the use cases of @/domain.' };
const cloudPort = {
  group: ['@/platform/cloud', '@/platform/cloud/*', '@salaya/client', '@salaya/client/*'],
  message:
    'Only the data-access classes of @/data/network (and the sign-in functions of @/data/utils) use the cloud port.',
};
const anyPlatform = {
  group: ['@/platform', '@/platform/*'],
  message: 'globals holds records and interfaces only: no platform code.',
};
const upward = (layers) => ({
  group: layers.map((layer) => `@/${layer}/*`),
  message: 'Layers only call downwards: presentation → domain → data → platform.',
});

export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      '**/.salaya-data/**',
      'app/android/**',
      'app/ios/**',
      '**/test-results/**',
      'cloud/functions/lib/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        globalThis: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        fetch: 'readonly',
        WebSocket: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}', 'app/e2e/**/*.tsx', 'console/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The one type-aware rule; only the app's sources pay for the type information.
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // The layers of the app.
  forbid(['app/src/presentation/**'], [dataLayer, cloudPort]),
  forbid(['app/src/domain/**'], [cloudPort, upward(['presentation'])]),
  forbid(
    ['app/src/data/**'],
    [cloudPort, upward(['presentation', 'domain'])],
    ['app/src/data/network/**', 'app/src/data/utils/**'],
  ),
  forbid(['app/src/data/network/**', 'app/src/data/utils/**'], [upward(['presentation', 'domain'])]),
  forbid(['app/src/globals/**'], [anyPlatform, upward(['presentation', 'domain', 'data'])]),
  forbid(['app/src/platform/**'], [upward(['presentation', 'domain', 'data'])]),
);
