// Lint rules, the import boundaries of the layout among them.
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const SUBSYSTEMS = {
  house: ['client', 'task', 'tool', 'misc'],
  client: ['house', 'tool', 'misc'],
  task: ['house', 'tool', 'misc'],
  tool: ['house', 'client', 'task'],
  misc: ['house', 'client', 'task'],
};
const SHELL = ['index', 'main', 'user', 'intro', 'msg'];
const OTHERS = ['house', 'client', 'task', 'tool', 'misc'];

const forbid = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((regex) => ({ regex, message })) }],
});
// An area's pages by path: through `@/pages/`, any `pages/` path, or relative climbs ('../house/',
// '../../house/') from within src/pages.
const pagesOf = (areas) => areas.map((area) => `(^|/)pages/${area}(/|$)|^(\\.\\./)+${area}(/|$)`);

const BROWSER_ONLY = [
  'fetch',
  'document',
  'window',
  'localStorage',
  'sessionStorage',
  'XMLHttpRequest',
  'navigator',
].map((name) => ({ name, message: 'Only the runtime layer touches browser APIs.' }));

// Network and storage globals that no screen's script may reach; the runtime layer wraps them.
const STORAGE_AND_NETWORK = [
  'fetch',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'XMLHttpRequest',
  'WebSocket',
];
const PAGE_MESSAGE = 'A screen reaches the network and storage through its controller and the runtime layer.';

// Controllers and shared modules take the runtime as an argument: they import no native plugin and no
// runtime module but runtime/types, which holds every contract of the runtime (a type-only import of
// another runtime module is refused as well).
const NO_RUNTIME_IMPLEMENTATION = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '^@capacitor/',
          message: 'Native plugins are reached only through the runtime layer (src/runtime).',
        },
        {
          regex: '(^|/)runtime/(?!types(\\.ts)?$).+',
          message:
            'Controllers and shared modules get the runtime as an argument; import runtime/types only.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      'node_modules/**',
      'test-results/**',
      'screenshots/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/one-component-per-file': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every component is a `<script setup lang="ts">` component.
    files: ['**/*.vue'],
    rules: {
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
    },
  },
  {
    files: ['src/runtime/**'],
    rules: forbid(['(^|/)shared/', '(^|/)pages/'], 'The runtime layer imports nothing of shared/ or pages/.'),
  },
  { files: ['src/shared/**'], rules: forbid(['(^|/)pages/'], 'Shared code imports the runtime layer only.') },
  {
    files: ['src/shared/**/*.ts', 'src/pages/**/*App.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_ONLY] },
  },
  {
    // The app writes its log through the runtime (`rt.log`), never to the console directly.
    files: ['src/shared/**', 'src/pages/**', 'src/views/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/shared/**/*.ts', 'src/shared/**/*.vue', 'src/pages/**/*App.ts'],
    ignores: ['**/*.test.ts'],
    rules: NO_RUNTIME_IMPLEMENTATION,
  },
  {
    files: ['src/pages/**/*.vue', 'src/shared/ui/**/*.vue'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...STORAGE_AND_NETWORK.map((name) => ({ name, message: PAGE_MESSAGE })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          STORAGE_AND_NETWORK.map((property) => ({ object, property, message: PAGE_MESSAGE })),
        ),
      ],
    },
  },
  ...Object.entries(SUBSYSTEMS).map(([area, others]) => ({
    files: [`src/pages/${area}/**`],
    rules: forbid(pagesOf(others), 'Pages of one subsystem meet another only through views.'),
  })),
  ...SHELL.map((area) => ({
    files: [`src/pages/${area}/**`],
    rules: forbid(pagesOf(OTHERS), "The shell's pages import no subsystem's pages."),
  })),
  {
    files: ['server/**'],
    rules: forbid(['(^|/)src/(?!shared/types/)'], 'The stand-in imports only the shared record types.'),
  },
);
