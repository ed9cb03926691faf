import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// component options of the options API (a render function or setup is the composition API's own)
const OPTIONS_API = [
  ...['data', 'computed', 'methods', 'watch', 'mixins', 'extends', 'provide', 'inject', 'errorCaptured', 'serverPrefetch'],
  ...['beforeCreate', 'created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'activated', 'deactivated'],
  ...['beforeUnmount', 'unmounted', 'renderTracked', 'renderTriggered'],
]

export default tseslint.config(
  { ignores: ['dist/**', '.sweeps-dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // the build leaves out the options API (vite.config.ts): such options would be ignored
      'vue/no-restricted-component-options': ['error', ...OPTIONS_API.map((name) => ({ name, message: 'the options API is left out of the build: use setup' }))],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // imports run one way: pages → components / composables → app (start-up, state) → services → request / kit / domain
  ...layers({
    'src/domain/**': [['vue', 'pinia'], ['kit', 'request', 'services', 'app', 'composables', 'components', 'pages']],
    'src/kit/**': [[], ['app', 'pages', 'request', 'services', 'components', 'composables']],
    'src/request/**': [[], ['app', 'pages', 'services', 'components', 'composables']],
    'src/services/**': [[], ['app', 'pages', 'components', 'composables']],
    'src/app/**': [[], ['pages', 'components', 'composables']],
    'src/composables/**': [[], ['pages', 'components']],
    'src/components/**': [[], ['app', 'pages']],
  }),
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/pages/', message: 'a page uses only its own files; share pieces from src/components' },
            // up to a parent's parts folder is fine, into another page's folder is not
            { regex: '^(\\.\\./)+(?!parts/)', message: 'a page uses only its own files; share pieces from src/components' },
          ],
        },
      ],
    },
  },
)

/** For each folder: packages it may not import, and folders of src it may not import. */
function layers(table) {
  return Object.entries(table).map(([glob, [packages, folders]]) => ({
    files: [glob],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: packages.map((name) => ({ name, message: `${glob.split('/')[1]} does not use ${name}` })),
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
              message: `${glob.split('/')[1]} does not import ${folders.join(', ')}`,
            },
          ],
        },
      ],
    },
  }))
}
