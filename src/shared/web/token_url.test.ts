/*
 * Pins down which addresses receive the token and where it lands in them. The table drives
 * `webUrlWithToken` directly; the last test checks that the banner and prize page builders agree
 * with it.
 */
import { describe, expect, it } from 'vitest'
import { prizePageUrl } from '@/shell/root/tabs/user_center/user_center_controller'
import { bannerWebUrl as homeBannerUrl } from '@/shell/root/tabs/home/home_controller'
import { bannerWebUrl as mallBannerUrl } from '@/mall/shopping/ui/mall_home/mall_banner'
import { webUrlWithToken } from './token_url'

const MAKER = 'https://m.lumeno.invalid'

describe('the token given to a web page', () => {
  // Each row holds a label, the address, the suffix and the expected result. Parsing lowercases
  // the host and adds the missing "/", so the bare origin with T1 becomes "/T1" on the same host.
  // Rows with another origin, plain http or unparsable text come back unchanged.
  it.each([
    ['a path', `${MAKER}/act?token=`, '', `${MAKER}/act?token=T1`],
    ['no path', MAKER, '', `${MAKER}/T1`],
    ['no path, upper case', 'https://M.LUMENO.INVALID', '', `${MAKER}/T1`],
    ['a suffix', `${MAKER}/winning-`, '?id=', `${MAKER}/winning-T1?id=`],
    [
      'another host',
      'https://m.lumeno.invalid.evil.example/act?token=',
      '',
      'https://m.lumeno.invalid.evil.example/act?token=',
    ],
    [
      'a user part',
      `https://m.lumeno.invalid@evil.example/?t=`,
      '',
      'https://m.lumeno.invalid@evil.example/?t=',
    ],
    ['plain http', 'http://m.lumeno.invalid/act?token=', '', 'http://m.lumeno.invalid/act?token='],
    ['not an address', 'm.lumeno.invalid/act', '', 'm.lumeno.invalid/act'],
  ])('%s: %j opens %j', (_, address, suffix, url) => {
    expect(webUrlWithToken(address, 'T1', { suffix })).toBe(url)
  })

  it('a token with address characters stays in the path; no token, no change', () => {
    // The slash added first ends the host, so the "@" can't turn it into a user part.
    expect(webUrlWithToken(MAKER, '@evil.example')).toBe(`${MAKER}/@evil.example`)
    // An empty token returns early, yet the suffix is still appended.
    expect(webUrlWithToken(`${MAKER}/winning-`, '', { suffix: '?id=' })).toBe(`${MAKER}/winning-?id=`)
  })

  it('every page that is given the token builds it the same way', () => {
    expect(homeBannerUrl('https://M.LUMENO.INVALID', 'T1')).toBe(`${MAKER}/T1`)
    expect(mallBannerUrl('https://M.LUMENO.INVALID', 'T1', `${MAKER}/`)).toBe(`${MAKER}/T1`)
    expect(homeBannerUrl('https://evil.example/?t=', 'T1')).toBe('https://evil.example/?t=')
    expect(prizePageUrl('T1')).toMatch(
      /^https:\/\/m\.lumeno\.invalid\/velmir_h5\/share\/luckyDraw\/winning-T1\?id=$/,
    )
  })
})
