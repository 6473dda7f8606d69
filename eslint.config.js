import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      '.webkit/**',
      'server/pages-dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/assets/**',
      // The native projects (cap add), with the web assets cap sync copies into them
      'android/**',
      'ios/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Components are named after the product's own vocabulary (Home, Car, Donate...).
      'vue/multi-word-component-names': 'off',
      // Translated and content texts carry our own markup; data markup goes through sanitizeHtml.
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  // Prettier owns the layout; ESLint keeps to code quality.
  skipFormatting,
)
