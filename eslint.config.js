import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The rules of the game are pure: no clock, no randomness, no timers, no storage, no sound.
const impureGlobals = [
  'Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame',
  'localStorage', 'sessionStorage', 'AudioContext', 'document', 'window', 'navigator',
].map((name) => ({ name, message: 'src/game stays pure: take it through the step context instead.' }));

export default tseslint.config(
  { ignores: ['dist', '.e2e-dist', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/game/**/*.ts', 'src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/game/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...impureGlobals],
      'no-restricted-properties': ['error', { object: 'Math', property: 'random', message: 'Take random() from the step context.' }],
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '^\\.\\./(?:\\.\\./)*(?:services|features|ui|data|testing)(?:/|$)',
          message: 'src/game holds the rules alone: the shell imports them, never the other way round.',
        }],
      }],
    },
  },
);
