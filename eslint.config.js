import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// Top-level folders of src/ that are not feature packages.
const SHARED = new Set(['platform', 'testing', 'assets'])
const PACKAGES = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !SHARED.has(d.name))
  .map((d) => d.name)

const AXIOS = { name: 'axios', message: 'Only the two request layers use axios.' }
const DEMO = { group: ['@demo/*', '**/demo/*'], message: 'The app never imports the demo back end.' }

/** Another package's pages and widgets stay its own: reach it through its routes, api, model or services. */
function foreignViews(pkg) {
  return {
    group: ['@/*/ui', '@/*/ui/**', '@/*/widget', '@/*/widget/**', `!@/${pkg}/**`],
    message: "Open another package's page through its routes.ts; never import its ui/ or widget/.",
  }
}

// The house and the device cloud each have their own of these; never mix them.
const HOUSE_NAMESAKES = {
  group: [
    '@/qx_common/get_extension',
    '@/qx_common/event_bus_util',
    '@/widgets/count_down/count_down_controller',
    '@/widgets/count_down/custom_count_down.vue',
    '@/widgets/app_bar/*',
  ],
  message: 'The device cloud has its own namesake of this house module (src/machine, src/common_widgets).',
}
const HOUSE_KIT_NAMESAKES = {
  name: '@/widgets',
  importNames: ['QXAppBar', 'QXAppBarBase', 'CountDownController', 'CustomCountDown'],
  message: 'The device cloud has its own namesake of this house widget (src/common_widgets).',
}
const CLOUD_NAMESAKES = {
  group: [
    '@/machine/util/get_extension',
    '@/machine/net/event_bus_util',
    '@/common_widgets',
    '@/common_widgets/count_down_controller',
    '@/common_widgets/custom_count_down.vue',
    '@/common_widgets/qx_app_bar*',
  ],
  message: 'The house has its own namesake of this device-cloud module (src/qx_common, src/widgets).',
}
const FEATURES = {
  group: ['@/*', '!@/platform', '!@/platform/**', '!@/testing', '!@/testing/**'],
  message: 'The platform layer imports no feature package; let the feature register what it needs.',
}

const DEMO_IMPORT = {
  selector: 'ImportExpression[source.value=/^(@demo\\/|(\\.\\.\\/)+demo\\/)/]',
  message: 'The demo build installs its stand-ins from demo/; the app never imports them.',
}

// The state rule: a screen follows its refs, computeds and reactive models by itself.
const FORCED_REDRAWS = [
  {
    selector: "CallExpression[callee.name='triggerRef']",
    message:
      'No forced redraw: hold a model changed in place in reactive(), or replace the value of its ref.',
  },
  {
    selector:
      "AssignmentExpression[left.property.name='value'][right.type='ArrayExpression'][right.elements.length=1][right.elements.0.type='SpreadElement'][right.elements.0.argument.property.name='value']",
    message:
      'No copy made to force a redraw: hold the rows in reactive() (or reactive rows) and change them, or build the new list.',
  },
]

const isCloud = (pkg) => pkg === 'machine' || pkg === 'common_widgets'

/** @returns {import('eslint').Linter.RuleEntry} */
function restricted(patterns, paths = []) {
  return ['error', { paths: [AXIOS, ...paths], patterns }]
}

/** @type {import('eslint').Linter.Config[]} */
const boundaries = [
  ...PACKAGES.map((pkg) => ({
    files: [`src/${pkg}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts', '**/*_test_kit.ts', '**/testing/**'],
    rules: {
      'no-restricted-imports': isCloud(pkg)
        ? restricted([foreignViews(pkg), DEMO, HOUSE_NAMESAKES], [HOUSE_KIT_NAMESAKES])
        : restricted([foreignViews(pkg), DEMO, CLOUD_NAMESAKES]),
    },
  })),
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*_test_kit.ts', '**/testing/**', 'src/main.ts'],
    rules: {
      'no-restricted-syntax': ['error', DEMO_IMPORT, ...FORCED_REDRAWS],
    },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': restricted([FEATURES, DEMO]),
      'no-restricted-syntax': [
        'error',
        DEMO_IMPORT,
        ...FORCED_REDRAWS,
        {
          selector: 'ImportExpression[source.value=/^@\\/(?!platform\\/)/]',
          message: 'The platform layer imports no feature package; let the feature register what it needs.',
        },
      ],
    },
  },
]

// A hex colour in a component's style: use the theme's CSS variables instead.
const HEX_COLOUR = /#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b/

/** Lint rule: no hex colour literal in a .vue file (template, script or style). */
const noHexColour = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { hex: 'Colour {{hex}}: use a theme variable (var(--qx-…)) instead.' },
  },
  create(context) {
    return {
      Program() {
        const src = context.sourceCode.text
        const re = new RegExp(HEX_COLOUR.source, 'g')
        for (const m of src.matchAll(re)) {
          // skip anchors in links ("#part2") and ids: a colour follows ':', ' ', '(', ',' or a quote
          const before = src[m.index - 1]
          if (before && !/[\s:(,'"`]/.test(before)) continue
          // a slot shorthand (`<template #add>`) is no colour
          if (/[>=]/.test(src[m.index + m[0].length] ?? '')) continue
          const loc = context.sourceCode.getLocFromIndex(m.index)
          context.report({ loc, messageId: 'hex', data: { hex: m[0] } })
        }
      },
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'demo/public/**', 'public/**', 'node_modules/**', 'e2e/shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { lumeno: { rules: { 'no-hex-colour': noHexColour } } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': restricted([]),
    },
  },
  ...boundaries,
  {
    // type-aware: a promise nobody awaits, returns or marks with `void` is a lost failure
    files: ['src/**/*.{ts,vue}', 'demo/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.vue'],
    ignores: ['src/app_assets/**'],
    rules: { 'lumeno/no-hex-colour': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/qx_http/**', 'src/machine/http/**', 'src/machine/net/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
)
