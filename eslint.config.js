import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// src/ holds the platform layer, the shared libraries (shared/), the app shell (shell/) and one
// folder per product area; every folder inside shared/, shell/ and an area is a package.
const SRC = new URL('./src/', import.meta.url)
const folders = (url) =>
  readdirSync(url, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
const AREAS = folders(SRC).filter((name) => name !== 'platform')
const PRODUCT_AREAS = AREAS.filter((name) => name !== 'shared' && name !== 'shell')
const PACKAGES = AREAS.flatMap((area) => folders(new URL(`${area}/`, SRC)).map((pkg) => `${area}/${pkg}`))

const AXIOS = { name: 'axios', message: 'Only the two request layers use axios.' }
const DEMO = { group: ['@demo/*', '**/demo/*'], message: 'The app never imports the demo back end.' }

/** Another package's pages and widgets stay its own: reach it through its routes, api, model or services. */
function foreignViews(pkg) {
  return {
    group: ['@/*/*/ui', '@/*/*/ui/**', '@/*/*/widget', '@/*/*/widget/**', `!@/${pkg}/**`],
    message: "Open another package's page through its routes.ts; never import its ui/ or widget/.",
  }
}

// The house and the device cloud each have their own of these; never mix them.
const HOUSE_NAMESAKES = {
  group: [
    '@/shared/common/get_extension',
    '@/shared/common/event_bus_util',
    '@/shared/ui_kit/count_down/count_down_controller',
    '@/shared/ui_kit/count_down/custom_count_down.vue',
    '@/shared/ui_kit/app_bar/*',
  ],
  message:
    'The device cloud has its own namesake of this house module (device_cloud/kit, device_cloud/data).',
}
const HOUSE_KIT_NAMESAKES = {
  name: '@/shared/ui_kit',
  importNames: ['QXAppBar', 'QXAppBarBase', 'CountDownController', 'CustomCountDown'],
  message: 'The device cloud has its own namesake of this house widget (device_cloud/kit/namesakes).',
}
const CLOUD_NAMESAKES = {
  group: [
    '@/device_cloud/kit/get_extension',
    '@/device_cloud/data/net/event_bus_util',
    '@/device_cloud/kit/namesakes',
    '@/device_cloud/kit/namesakes/count_down_controller',
    '@/device_cloud/kit/namesakes/custom_count_down.vue',
    '@/device_cloud/kit/namesakes/qx_app_bar*',
  ],
  message: 'The house has its own namesake of this device-cloud module (shared/common, shared/ui_kit).',
}
const FEATURES = {
  regex: '^@/(?!platform(/|$)|shared/testing(/|$))',
  message: 'The platform layer imports no feature package; let the feature register what it needs.',
}
// A shared library serves the shell and the areas and imports none of them; to ask for a
// sign-in it opens the sign-in page by its route.
const SHARED_UPWARDS = {
  regex: `^@/(?!account/login/routes$)(shell|${PRODUCT_AREAS.join('|')})(/|$)`,
  message: 'A shared library imports no area and not the shell (the sign-in route excepted).',
}
// A product area reaches the shell only through the root page's routes and its tab switch.
const INTO_SHELL = {
  regex: '^@/shell(/|$)(?!root/(routes|root_tabs)$)',
  message: 'An area reaches the shell only through shell/root/routes and shell/root/root_tabs.',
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

// The device cloud: a package per feature, beside its own kit (widgets, resources) and data
// (requests, models, socket, local database). A feature opens another's pages through that
// feature's routes.ts; kit/ and data/ serve every feature and import none. The factory cameras
// are built from the house kit, as the house pages are.
const isCloud = (pkg) => pkg.startsWith('device_cloud/') && pkg !== 'device_cloud/factory_cameras'
const CLOUD_BASE = ['kit', 'data']
function cloudZones(pkg) {
  const name = pkg.split('/')[1]
  if (CLOUD_BASE.includes(name))
    return [
      {
        regex: `^@/device_cloud/(?!${CLOUD_BASE.join('|')})[^/]+(/|$)`,
        message: 'kit/ and data/ serve every device-cloud feature and import none.',
      },
    ]
  return [
    {
      regex: `^@/device_cloud/(?!(${CLOUD_BASE.join('|')}|${name})(/|$))[^/]+/(?!routes$)`,
      message:
        "A device-cloud feature opens another's pages through its routes.ts and imports only kit/ and data/.",
    },
  ]
}
/** @returns the zones of a package beyond the views and namesakes of the others */
function areaZones(pkg) {
  const area = pkg.split('/')[0]
  if (area === 'shared') return [SHARED_UPWARDS]
  if (area === 'shell') return []
  if (isCloud(pkg)) return [INTO_SHELL, ...cloudZones(pkg)]
  return [INTO_SHELL]
}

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
        ? restricted([foreignViews(pkg), DEMO, HOUSE_NAMESAKES, ...areaZones(pkg)], [HOUSE_KIT_NAMESAKES])
        : restricted([foreignViews(pkg), DEMO, CLOUD_NAMESAKES, ...areaZones(pkg)]),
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
    ignores: ['src/shared/theme/**'],
    rules: { 'lumeno/no-hex-colour': 'error' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/shared/http/**', 'src/device_cloud/data/http/**', 'src/device_cloud/data/net/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  prettier,
)
