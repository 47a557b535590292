/*
 * Runs the signed form upload against a mocked network in which a demo bucket takes and serves
 * files. The first group checks the signing, policy and naming helpers by themselves. The later
 * groups make whole uploads and judge them from outside, by the returned address, the captured
 * form, the bucket's stored files and the requests that must not happen. A case starts from
 * complete demo options and changes one thing, except in the last group, which uploads with
 * credentials fetched from the demo back end.
 */
import { HttpResponse, http } from 'msw'
import { server } from '@demo/node'
import { DEMO_BUCKET, DEMO_BUCKET_HOST, DEMO_REGION } from '@demo/machine/seed'
import { ossCredentials, ossFiles } from '@demo/machine/oss'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import type { OssCredentials } from '../model/oss_credentials'
import { UploadOss, type UploadOssOptions } from './upload_oss'

const picture = (name: string) =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' })

/**
 * `extra` is spread last, so a test's own bucket name or policy replaces the demo value.
 */
function options(file: Blob, extra: Partial<UploadOssOptions> = {}): UploadOssOptions {
  return { ...ossCredentials, bucketName: DEMO_BUCKET, regionId: DEMO_REGION, file, ...extra }
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

describe('UploadOss signing', () => {
  it('signs with HMAC-SHA1 in Base64 (RFC 2202 vector)', async () => {
    // A SHA-1 digest has 20 bytes, which makes 28 Base64 characters ending in one "=".
    expect(await UploadOss.sign('what do ya want for nothing?', 'Jefe')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=')
  })

  it('writes a policy that expires a short time after now', () => {
    // Months count from 0, so 10 is November; 04:00 plus the ten-minute lifetime gives 04:10, in
    // UTC whatever the local zone.
    const now = Date.UTC(2024, 10, 9, 4, 0, 0)
    const policy = JSON.parse(UploadOss.policyText('lumeno-demo', now))
    expect(policy).toEqual({
      expiration: '2024-11-09T04:10:00.000Z',
      conditions: [{ bucket: 'lumeno-demo' }, ['content-length-range', 0, 1048576000]],
    })
  })

  // Only the last path part counts: the dot in the folder "data.v2" gives no extension. Letter
  // case is kept.
  it.each([
    ['b.c.jpg', 'jpg'],
    ['/storage/DCIM/IMG_0001.PNG', 'PNG'],
    ['photo', ''],
    ['/data.v2/photo', ''],
  ])('the extension of %s is "%s"', (path, ext) => {
    expect(UploadOss.getFileType(path)).toBe(ext)
  })

  // An extension with any other character is dropped whole, not trimmed: "jpg?v=1#frag" leaves no
  // extension rather than "jpg".
  it.each([
    ['b.c.jpg', '.jpg'],
    ['x.jpg?v=1#frag', ''],
    ['a.<svg onload=1>', ''],
    ['photo', ''],
  ])('the object key of %s ends in "%s" after its random name', (name, tail) => {
    const key = UploadOss.objectKey(name, new Date(2024, 10, 9))
    expect(key).toMatch(/^[\w/-]+(\.[A-Za-z0-9]+)?$/)
    expect(key.endsWith(tail)).toBe(true)
    // Every string ends in an empty tail, so the line above proves nothing for those rows; this
    // one does.
    if (!tail) expect(key).not.toContain('.')
  })
})

describe('UploadOss.upload', () => {
  it('posts the signed form and returns the picture address; the demo bucket serves it', async () => {
    // Only Date is faked; timers stay real, so asynchronous work in the mocked network can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 10, 9, 12, 0, 0))
    const forms: [string, string][][] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.startsWith(DEMO_BUCKET_HOST) && request.method === 'POST') {
        // Reading a body uses it up, so the clone is read and the request itself stays intact for
        // the bucket's handler.
        const form = await request.clone().formData()
        forms.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]))
      }
    })
    const progress: number[] = []
    const url = await UploadOss.upload(
      options(picture('b.c.jpg'), { onSendProgress: (sent) => progress.push(sent) }),
    )
    vi.useRealTimers()
    server.events.removeAllListeners()

    expect(url).toMatch(new RegExp(`^${DEMO_BUCKET_HOST}/user-place/2024119/[A-Za-z]{12}\\.jpg$`))
    const fields = Object.fromEntries(forms[0])
    // The order matters as well as the names: OSS expects the file as the last field of a form
    // post.
    expect(forms[0].map(([k]) => k)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-security-token',
      'file',
    ])
    // The signature covers the Base64 text that is sent, not the JSON inside it.
    expect(fields.signature).toBe(await UploadOss.sign(fields.policy, ossCredentials.accessKeySecret))
    // The faked 12:00 local time plus ten minutes; toISOString turns both sides into UTC, so the
    // check holds in any zone.
    expect(JSON.parse(atob(fields.policy)).expiration).toBe(new Date(2024, 10, 9, 12, 10, 0).toISOString())
    expect(url).toBe(`${DEMO_BUCKET_HOST}/${fields.key}`)
    expect(progress).toEqual([7])
    expect(ossFiles().get(fields.key)?.bytes.byteLength).toBe(7)
    expect((await fetch(url)).status).toBe(200)
  })

  it('gives two uploads of one file two keys, and a file without extension none', async () => {
    const file = picture('photo')
    const [a, b] = await Promise.all([UploadOss.upload(options(file)), UploadOss.upload(options(file))])
    expect(a).not.toBe(b)
    expect(a).toMatch(/\/user-place\/\d+\/[A-Za-z]{12}$/)
  })

  it('fails when the storage service refuses the form (an expired policy)', async () => {
    // This text replaces the default policy and is still signed with the valid secret, so the
    // expiry is all that differs.
    const expired = JSON.stringify({
      expiration: '2025-01-01T12:00:00.000Z',
      conditions: [{ bucket: DEMO_BUCKET }, ['content-length-range', 0, 1048576000]],
    })
    await expect(UploadOss.upload(options(picture('a.jpg'), { policy: expired }))).rejects.toThrow()
  })

  it('refuses bucket names that are no bucket, without sending', async () => {
    const sent = vi.fn()
    server.use(http.post('*', () => (sent(), HttpResponse.text(''))))
    // Pasted into an address, the "/" and "?" would change its host and path. The upload works out
    // the host before it signs or posts, so the refusal comes first.
    await expect(
      UploadOss.upload(options(picture('a.jpg'), { bucketName: 'evil.example/x?' })),
    ).rejects.toThrow()
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('UploadOss redirects', () => {
  // 307 and 308 repeat the POST with its body, so following one would pass the whole form on; a
  // 302 is usually followed with a GET.
  it.each([
    [302, 'without progress'],
    [307, 'without progress'],
    [308, 'without progress'],
    [307, 'with progress'],
    [308, 'with progress'],
  ])('a %i to another origin (%s) fails and the signed form goes nowhere', async (status, how) => {
    const reached = vi.fn()
    server.use(
      http.post(
        `${DEMO_BUCKET_HOST}/`,
        () => new HttpResponse(null, { status, headers: { Location: 'https://outside.example.invalid/c' } }),
      ),
      http.all('https://outside.example.invalid/c', () => (reached(), HttpResponse.text(''))),
    )
    const extra = how === 'with progress' ? { onSendProgress: () => {} } : {}
    // The message tells a transport failure from upload's own "invalid bucket or region" error.
    await expect(UploadOss.upload(options(picture('a.jpg'), extra))).rejects.toThrow('Network Error')
    expect(reached).not.toHaveBeenCalled()
  })
})

describe('UploadOss with a progress callback', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('posts by fetch, which refuses a redirect before anything follows it, and reports the file in', async () => {
    const xhr = vi.fn()
    vi.stubGlobal('XMLHttpRequest', xhr)
    // The spy calls through to the real fetch, so the upload still completes.
    const fetched = vi.spyOn(globalThis, 'fetch')
    const progress: [number, number][] = []
    await UploadOss.upload(options(picture('a.jpg'), { onSendProgress: (...p) => progress.push(p) }))
    expect(xhr).not.toHaveBeenCalled()
    expect(fetched).toHaveBeenCalledWith(
      expect.stringContaining(DEMO_BUCKET_HOST),
      expect.objectContaining({ redirect: 'error' }),
    )
    expect(progress).toEqual([[7, 7]])
  })
})

describe('UploadOss credentials', () => {
  // With undefined the default path parameter applies.
  it.each([
    ['the current path', undefined],
    ['the older place page path', 'product/common/ossOperate/queryDeviceCloudStsTokenConfig'],
  ])('come from %s and upload with the demo bucket', async (_name, path) => {
    const prefs = await openPreferences()
    await prefs.set('QX_USER_INFO_TOKEN', DEMO_TOKENS.company)
    let got: OssCredentials | null = null
    await UploadOss.queryStsToken((c) => (got = c), undefined, path)
    expect(got!.isComplete).toBe(true)
    const c = got! as OssCredentials
    const url = await UploadOss.upload({
      accessKeySecret: c.accessKeySecret!,
      accessKeyId: c.accessKeyId!,
      bucketName: c.bucketName!,
      regionId: c.regionId!,
      stsToken: c.stsToken!,
      file: picture('cover.png'),
    })
    expect(url).toMatch(/\.png$/)
  })
})
