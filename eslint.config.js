/*
 * Sets the lint rules for the project's JavaScript, TypeScript and Vue sources by stacking shared
 * presets and then local changes to them. Entries apply in order, and where two set the same rule
 * for a file the later one wins, so the switched-off rules must stay below the presets that turn
 * them on.
 */
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

/**
 * The first entry holds only `ignores`, which drops those paths from linting altogether; beside
 * `files`, `ignores` exempts tests from that one entry. `prettier` comes last to switch off
 * formatting rules the presets enabled.
 */
export default defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'src/static/**',
      'test-results/**',
      'playwright-report/**',
      '.data/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-reserved-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-text-v-html-on-component': 'off',
      // components are registered under the camel-case form of their tag
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // screens and components reach the platform only through the page host
    files: ['src/pages/**', 'src/components/**', 'src/store/**', 'src/common/**'],
    ignores: ['**/*.test.ts', '**/test-*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'fetch',
        'sessionStorage',
        'navigator',
      ],
    },
  },
  prettier,
])
