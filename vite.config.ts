/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pxScale } from './build/px_scale.ts'
import { demoWorker, houseWebStandIns } from './build/demo_plugin.ts'
import { vantIconFont } from './build/icon_font.ts'
import { rootPageGroup } from './build/chunks.ts'
import { firstPagePreload } from './build/first_page_preload.ts'

function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = env.VITE_DEMO === '1'
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      demoWorker(demo),
      houseWebStandIns(demo),
      // the guide seen (the preference store's QX_GUIDE_SHOW, kept in localStorage as "flutter.<key>"):
      // the start opens the root page, whose banner shows the empty-picture placeholder
      // (QXImages.iconPlaceholderEmpty) until its reply
      firstPagePreload('root_page', "localStorage.getItem('flutter.QX_GUIDE_SHOW')==='true'", [
        'packages/app_assets/assets/images/empty/icon_placeholder_empty.webp',
      ]),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [vantIconFont(), pxScale()] } },
    build: {
      target: ['es2020', 'chrome80'],
      outDir: demo ? 'dist-demo' : 'dist',
      chunkSizeWarningLimit: 1200,
      // every WebView of the target (Chrome 80) preloads modules itself
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // the entry keeps what it loads; the root page takes the rest of what it and its
            // first tab need into one chunk (build/chunks.ts)
            groups: [
              { name: 'index', tags: ['$initial'], priority: 2 },
              rootPageGroup('root_page', src('shell/root/root_page.vue'), [
                src('shell/guide/guide_page.vue'),
                fileURLToPath(new URL('./demo/browser.ts', import.meta.url)),
              ]),
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    // libraries that pages load later, bundled up front so the first open of the dev server doesn't reload
    optimizeDeps: {
      include: [
        'vant',
        'vant/es',
        // the auto-import resolver asks for each component's style as a page first uses it
        ...vantStyles(),
        'dompurify',
        'markdown-it',
        'highlight.js/lib/core',
        'qrcode',
        '@zxing/browser',
        '@zxing/library',
        'cropperjs',
        'sql.js',
        'hls.js',
        'lottie-web/build/player/lottie_light',
        'echarts/core',
        'echarts/charts',
        'echarts/components',
        'echarts/renderers',
        'decimal.js',
        'dayjs',
        ...(demo ? ['msw', 'msw/browser'] : []),
      ],
    },
    test: {
      environment: 'happy-dom',
      globals: true,
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['demo/vitest.setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      execArgv: ['--experimental-websocket'],
      restoreMocks: true,
      // other test runs share this machine: a slow tick is not a failure
      testTimeout: 15_000,
      maxWorkers: 6,
      // the run shows failures and the summary; TEST_LOGS=1 shows what the code under test printed
      onConsoleLog: () => process.env.TEST_LOGS === '1',
      // vant's components import their CSS: let Vite handle them
      server: { deps: { inline: ['vant'] } },
    },
  }
})
