/*
 * Checks that installPages() leaves no name of the table without a page, that the listed route
 * files supply the very page found there, and that their routes turn loose arguments into the
 * typed form. The installation happens once, and all tests read the resulting map.
 */
import type { AnyPageRoute } from '@/platform/nav'
import { webRoute } from '@/shared/web/routes'
import { guideRoutes } from '@/shell/guide/routes'
import { bindPhoneRoute, loginRoutes } from '@/account/login/routes'
import { pickerMediaPreviewRoute, pickerMediaRoutes } from '@/shared/media_picker/routes'
import { rootRoutes } from '@/shell/root/routes'
import { scanRoutes } from '@/shared/scan/routes'
import { AppPages, isTableRoute } from './app_pages'
import { installPages } from './install_pages'

const BUILT: AnyPageRoute[] = [
  ...rootRoutes,
  ...guideRoutes,
  ...loginRoutes,
  webRoute,
  ...scanRoutes,
  ...pickerMediaRoutes,
]

describe('installPages', () => {
  // Runs while the tests are being collected, because the map on the next line is built at once
  // and would otherwise lack the pages.
  installPages()
  const installed = new Map(AppPages.pages.map((p) => [p.name, p]))

  it('gives every name of the table its own page', () => {
    // The map is keyed by name, so the two "/userSelectSkuCart" rows share one entry and are both
    // looked up in it.
    const missing = AppPages.tableNames.filter((name) => !installed.get(name)?.page)
    expect(missing).toEqual([])
  })

  it.each(BUILT.map((r) => [r.name, r] as const))('puts %s on the table with its own page', (name, route) => {
    expect(isTableRoute(name)).toBe(true)
    // Compares identity: the table must hold the same page value that the route declares, not
    // merely some page.
    expect(installed.get(name)?.page).toBe(route.def.page)
  })

  it.each([
    [
      'web, from a banner or push map',
      webRoute,
      { title: 7, url: 'https://m.lumeno.invalid/a', userAgent: null },
      { title: '7', url: 'https://m.lumeno.invalid/a', userAgent: null },
    ],
    ['web, nothing given', webRoute, undefined, { title: '', url: '', userAgent: null }],
    ['bind phone, a numeric id', bindPhoneRoute, { keyId: 3020 }, { keyId: '3020' }],
    ['bind phone, not a map', bindPhoneRoute, 'x', { keyId: '' }],
    ['media preview, no list', pickerMediaPreviewRoute, {}, { keyJson: '[]' }],
  ])('reads raw arguments into the typed form: %s', (_, route: AnyPageRoute, raw, typed) => {
    // Numbers become text, as 7 gives "7", and missing values or a non-map argument give the
    // defaults instead of throwing.
    expect(route.read(raw)).toEqual(typed)
  })
})
