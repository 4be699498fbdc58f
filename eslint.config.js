import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The rules of the game are pure: no clock, no randomness, no timers, no storage, no sound.
const impureGlobals = [
  'Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'requestAnimationFrame',
  'localStorage', 'sessionStorage', 'AudioContext', 'document', 'window', 'navigator',
].map((name) => ({ name, message: 'src/game stays pure: take it through the step context instead.' }));

// src/game imports its own files only: no package (no framework, no icons) and nothing of the shell around it.
// `up` is the way from a file's folder back to src/game itself.
function gameImports(up) {
  return [
    { regex: '^(?!\\.{1,2}/)', message: 'src/game depends on no package: the rules are plain TypeScript.' },
    {
      regex: `^${up}\\.\\./(?!game/)`,
      message: 'src/game holds the rules alone: the shell imports them, never the other way round.',
    },
  ];
}

// The services load with the first screen, so they take from src/game only its leaf files (plain option lists,
// name and text rules, the computer seats' ids, the history record), which import nothing but each other: the
// engine, the computer seats' decisions and the deck catalogue load with the table.
const firstScreenGameFiles = ['tableChoices', 'names', 'textLength', 'botRoster', 'history'].join('|');
const servicesGameImports = {
  regex: `^\\.\\./game/(?!(${firstScreenGameFiles})$)`,
  message: 'src/services loads with the first screen: take the table options from game/tableChoices, never the engine, the bots or the decks.',
};
const leafGameImports = {
  regex: `^\\./(?!(${firstScreenGameFiles})$)`,
  message: 'This file loads with the first screen (src/services imports it): it imports only the other leaf files of src/game.',
};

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
      'no-restricted-imports': ['error', { patterns: gameImports('') }],
    },
  },
  {
    // The table runner runs on the device and on the game server alike: its clock, timers and chance are handed in.
    files: ['src/runner/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...impureGlobals.map(({ name }) => ({ name, message: 'The table runner takes its timers, clock and random source from its owner.' }))],
      'no-restricted-properties': ['error', { object: 'Math', property: 'random', message: 'Take random() from the runner’s deps.' }],
    },
  },
  {
    files: ['src/game/*/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: gameImports('\\.\\./') }] },
  },
  {
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [servicesGameImports] }] },
  },
  {
    files: [`src/game/{${firstScreenGameFiles.replaceAll('|', ',')}}.ts`],
    rules: { 'no-restricted-imports': ['error', { patterns: [...gameImports(''), leafGameImports] }] },
  },
);
