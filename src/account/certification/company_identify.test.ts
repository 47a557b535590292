/*
 * Tests the company certification page through the mounted app with a mocked back end, then the
 * area picker state and the application model on their own. The page tests follow the review state
 * of the stored record: read-only states, a new application and a rejected one that is sent again.
 * Most set their mocked replies before `start()`, then fill the form through the small helpers and
 * check the toasts, the requests sent and the page on top.
 */
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, houseUrl, ok } from '@demo/http'
import { identifyStore } from '@demo/services/user_center_account'
import { Nav } from '@/platform/nav'
import { FileAsset, mediaPicker } from '@/platform/media_picker'
import { flush, onTop, sent, settle, tapLabel, tapOn, topPage } from '@/shell/route_table/page_test_kit'
import { housePages } from '@/shared/testing/house_pages'
import { CompanyIdentifyPaths } from './api_request'
import { LICENCE_UPLOAD_FAILED } from './company_identify_controller'
import { EnterpriseAuthenticationInfoModel } from './models/enterprise_authentication_info_model'
import { ProvinceCityDistrict } from './models/province_city_district'
import { AreaPickerState } from '@/shared/ui_kit/area_picker/area_picker_state'

const app = housePages(server.events)

/**
 * A complete stored application in state 2, rejected with a memo. Tests that need another state
 * copy it and override single fields.
 */
const REJECTED = {
  id: 'EA7001',
  enterpriseName: '无锡华辰仪表有限公司',
  certificateNumber: '91320214MA1N2P3Q4R',
  imageUrl: 'https://oss.lumeno.invalid/licence-old.png',
  provinceId: '320000',
  cityId: '320200',
  areaId: '320214',
  address: '新吴区长江路7号',
  region: '江苏省无锡市新吴区',
  status: 2,
  memo: '营业执照不清晰，请重新上传',
  typeList: [{ id: 'T03', name: '水务环保' }],
}

/**
 * Has to run before `start()`, because the page shows the record as soon as it has opened.
 */
function recordReply(record: Record<string, unknown> | null) {
  server.use(http.post(houseUrl(CompanyIdentifyPaths.selectDetailByUserId), () => ok(record)))
}

async function start(): Promise<void> {
  await app.start('customer', '/companyIdentify')
}

const page = () => topPage(app.outlet)
const tap = (selector: string) => tapOn(app.outlet, selector)
/**
 * Finds the field by its placeholder, so the hint must match the page's text exactly.
 */
async function typeField(hint: string, text: string): Promise<void> {
  await page().find(`input[placeholder="${hint}"]`).setValue(text)
  await flush()
}
const tapText = (text: string) => tapLabel(app.outlet, text)

/**
 * Makes the picker answer with one small in-memory file, so it must be called before the tap on
 * the upload tile.
 */
function pickLicence(): void {
  const file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'licence.png', { type: 'image/png' })
  vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue([new FileAsset(file)])
}

/**
 * Waits for the industry page to be on top, since the names are tapped there and not on the form.
 */
async function chooseTypes(...names: string[]): Promise<void> {
  await tap('[data-test=identify-types]')
  await onTop('/enterpriseType')
  for (const n of names) await tapText(n)
  await tapText('确定')
}

/**
 * Names go from province to district, because the rows of one level appear only after its parent
 * has been chosen.
 */
async function chooseArea(...names: string[]): Promise<void> {
  await tap('[data-test=identify-area]')
  await settle()
  for (const n of names) await tapText(n)
  await tapText('确定')
}

describe('CompanyIdentifyPage by review state', () => {
  // State 0 expects a banner and a toast, state 1 expects neither; both must leave the form
  // read-only.
  it.each([
    [0, '当前正在审核中', '审核中不可编辑,请耐心等待~'],
    [1, null, null],
  ])('status %s: banner %s, read-only, industry tap answers %s', async (status, banner, toast) => {
    // The memo is emptied so that a banner can come only from the state and not from the record's
    // text.
    recordReply({ ...REJECTED, status, memo: '' })
    await start()
    // Reads the text only if the banner exists; otherwise null is compared with the null in the
    // table.
    expect(page().find('.identify__banner').exists() ? page().find('.identify__banner').text() : null).toBe(
      banner,
    )
    expect(page().find('.identify__submit').exists()).toBe(false)
    // read-only: the values in full as text, no field to type in and no arrows on the rows
    expect(page().findAll('input')).toHaveLength(0)
    expect(
      page()
        .findAll('.identify-field__text')
        .map((f) => f.text()),
    ).toEqual([REJECTED.enterpriseName, REJECTED.certificateNumber, REJECTED.address])
    expect(page().find('.label-row__arrow').exists()).toBe(false)
    expect(page().find('.identify__more').exists()).toBe(false)
    await tap('[data-test=identify-types]')
    await tap('[data-test=identify-area]')
    // Two rows were tapped, yet at most one toast is expected.
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(Nav.current).toBe('/companyIdentify')
  })

  it('checks the form in order before anything is sent', async () => {
    await start()
    expect(page().findAll('input')).toHaveLength(3)
    expect(page().find('.label-row__arrow').exists()).toBe(true)
    expect(page().find('.identify__more').exists()).toBe(true)
    // The entries build on each other: each one fills a single further field, so the toast moves
    // on to the next thing that is lacking. Address and area are never filled here, yet the last
    // entry already gets the toast about the agreement.
    const checks: [() => Promise<void>, string][] = [
      [async () => {}, '请输入营业执照上的公司名称'],
      [() => typeField('请输入营业执照上的公司名称', '苏州测控科技有限公司'), '请填写企业税号'],
      [() => typeField('请填写企业税号', '91320505MA20ABCD1X'), '请选择行业分类'],
      [() => chooseTypes('电力能源'), '请上传营业执照'],
      [
        async () => {
          pickLicence()
          await tap('[data-test=identify-upload]')
        },
        '请先同意企业认证须知',
      ],
    ]
    for (const [fill, toast] of checks) {
      await fill()
      // Emptied after filling and before submitting, so only the toast of the submit tap is
      // compared.
      app.toasts.length = 0
      await tap('.identify__submit')
      expect(app.toasts).toEqual([toast])
    }
    expect(sent('createAndResultId')).toHaveLength(0)
    // A picture has been picked by now, so this also shows that picking alone uploads nothing.
    expect(sent('commonUpload')).toHaveLength(0)
  })

  // every area the picker offers is one the back end knows
  it.each([
    [
      ['江苏省', '苏州市', '虎丘区'],
      ['320000', '320500', '320505'],
    ],
    [
      ['北京市', '北京市', '东城区'],
      ['110000', '110100', '110101'],
    ],
  ])(
    'a new application in %j uploads the licence, sends the area and types, and closes after the dialog',
    async (names, [provinceId, cityId, areaId]) => {
      // The names are joined without a separator, so the second case expects 北京市北京市东城区, with the
      // shared name of province and city kept twice.
      const region = names.join('')
      // `start()` has to finish first, so that the top of the stack is the certification page. Its
      // `result` is kept here because the entry is gone from the stack once the page has closed.
      const { result } = { result: (await start(), Nav.stack.at(-1)!.result) }
      await typeField('请输入营业执照上的公司名称', '苏州测控科技有限公司')
      await typeField('请填写企业税号', '91320505MA20ABCD1X')
      await typeField('请填写详细地址', '高新区科灵路78号')
      await chooseArea(...names)
      expect(page().find('[data-test=identify-area] .label-row__value').text()).toBe(region)
      await chooseTypes('电力能源', '石油化工')
      pickLicence()
      await tap('[data-test=identify-upload]')
      await tap('[data-test=identify-agree]')
      await tap('.identify__submit')

      await tapText('我知道了')
      // Waits until the certification page has closed before looking at what lies beneath it.
      await result
      expect(Nav.current).toBe('/opener')
      const [sentBody] = sent('createAndResultId')
      // Comparing the key list as an array checks the order of the fields as well as their
      // presence.
      expect(Object.keys(sentBody.body!)).toEqual([
        'enterpriseName',
        'certificateNumber',
        'imageUrl',
        'typeIdList',
        'provinceId',
        'cityId',
        'areaId',
        'address',
        'region',
      ])
      expect(sentBody.body).toMatchObject({ typeIdList: ['T01', 'T02'], provinceId, cityId, areaId, region })
      expect(sent('commonUpload')).toHaveLength(1)
      expect(sentBody.body!.imageUrl).toBeTruthy()
      // State 0 is the one the read-only test shows as being under review.
      expect(identifyStore().records.find((r) => r.userId === '1730001001')?.status).toBe(0)
    },
  )

  it('a rejected application shows the memo, and its resubmission keeps the stored area ids', async () => {
    recordReply(REJECTED)
    // Answers with a plain true, because modifyByApp reports success for exactly that value.
    server.use(http.post(houseUrl(CompanyIdentifyPaths.modifyByApp), () => ok(true)))
    await start()
    expect(page().find('.identify__banner').text()).toBe('营业执照不清晰，请重新上传')
    // the stored licence takes no tap until it is deleted
    expect(page().find('[data-test=identify-upload]').exists()).toBe(false)
    // Deleting the stored picture brings back the upload tile that was absent a moment ago.
    await tap('[data-test=identify-delete]')
    pickLicence()
    await tap('[data-test=identify-upload]')
    await tap('[data-test=identify-agree]')
    await tap('.identify__submit')
    const [modify] = sent('modifyByApp')
    // Only the picture was changed, so the types, area ids and region must come from the stored
    // record. The record's id shows that the existing application is changed and no new one
    // created.
    expect(modify.body).toMatchObject({
      id: 'EA7001',
      typeIdList: ['T03'],
      provinceId: '320000',
      cityId: '320200',
      areaId: '320214',
      region: '江苏省无锡市新吴区',
    })
    // Proves that the freshly uploaded picture replaced the stored one.
    expect(modify.body!.imageUrl).not.toBe(REJECTED.imageUrl)
  })

  it('a licence upload that gives no URL stops the application with a toast', async () => {
    server.use(http.post(houseUrl('content/upload/commonUpload'), () => fail(500, '上传失败')))
    // Starting from a complete record leaves the failing upload as the one thing that can stop the
    // submission.
    recordReply(REJECTED)
    await start()
    await tap('[data-test=identify-delete]')
    pickLicence()
    await tap('[data-test=identify-upload]')
    await tap('[data-test=identify-agree]')
    await tap('.identify__submit')
    expect(app.toasts).toContain(LICENCE_UPLOAD_FAILED)
    // The changed record must not go out without a picture URL.
    expect(sent('modifyByApp')).toHaveLength(0)
    expect(Nav.current).toBe('/companyIdentify')
  })

  it('industry types that did not load close the page on the first tap', async () => {
    server.use(http.post(houseUrl(CompanyIdentifyPaths.queryEnterpriseType), () => fail(500, '服务异常')))
    await start()
    await tap('[data-test=identify-types]')
    expect(app.toasts).toContain('行业分类数据异常,请退出重新进入!')
    expect(Nav.current).toBe('/opener')
  })
})

describe('industry sheet', () => {
  it('takes at most three types, refuses none, and returns the chosen maps', async () => {
    await start()
    await tap('[data-test=identify-types]')
    // Four names are tapped but only the first three end up marked; the fourth is ignored and not
    // swapped in.
    for (const n of ['石油化工', '电力能源', '水务环保', '冶金钢铁']) await tapText(n)
    expect(
      page()
        .findAll('.industry-sheet__cell--on')
        .map((w) => w.text()),
    ).toEqual(['石油化工', '电力能源', '水务环保'])
    // Tapping a marked type takes the mark off again, so the confirmation that follows is made
    // with nothing chosen.
    for (const n of ['石油化工', '电力能源', '水务环保']) await tapText(n)
    await tapText('确定')
    expect(app.toasts).toEqual(['请选择行业分类'])
    // The refused confirmation left the sheet open, so a type can still be picked on it.
    await tapText('冶金钢铁')
    await tapText('确定')
    expect(
      page()
        .findAll('.identify__chip')
        .map((w) => w.text()),
    ).toEqual(['冶金钢铁'])
  })
})

describe('area picker', () => {
  // Ids are numbers here to check that they are read as text, and the second province has no
  // `children` key at all.
  const tree = [
    ProvinceCityDistrict.fromJson({
      id: 1,
      name: '江苏省',
      children: [
        {
          id: 11,
          name: '苏州市',
          children: [
            { id: 111, name: '吴中区' },
            { id: 112, name: '姑苏区' },
          ],
        },
      ],
    }),
    ProvinceCityDistrict.fromJson({ id: 2, name: '西藏自治区' }),
  ]

  async function picker(): Promise<AreaPickerState<ProvinceCityDistrict>> {
    const s = new AreaPickerState(() => Promise.resolve(tree))
    // Rows come from the loader, so loading must finish before the first tap.
    await s.load()
    return s
  }
  // Reads the level at the moment of the tap, so repeated calls walk down the tree by themselves.
  const tapItem = (s: AreaPickerState<ProvinceCityDistrict>, p: number) => s.tapRow(s.level.value, p)

  it('walks down, replaces a district in place and goes back up through a tab', async () => {
    const s = await picker()
    tapItem(s, 0)
    tapItem(s, 0)
    tapItem(s, 0)
    // The first three taps choose 江苏省, 苏州市 and 吴中区. The level does not go past the district, so
    // this fourth tap picks row 1 of the same list and replaces 吴中区 with 姑苏区.
    tapItem(s, 1)
    expect(s.result?.district.name).toBe('姑苏区')
    expect(s.shown.value.map((n) => n.name)).toEqual(['吴中区', '姑苏区'])
    // Going back to the province tab keeps the province but drops city and district, so the
    // indexes become 0, -1, -1 and there is no result any more.
    s.tapTab(0)
    expect(s.path.value.map((n) => n.name)).toEqual(['江苏省'])
    expect(s.shown.value.map((n) => n.name)).toEqual(['江苏省', '西藏自治区'])
    expect(s.indexes.value).toEqual([0, -1, -1])
    expect(s.result).toBeNull()
  })

  it('a province without cities cannot be completed; number ids read as text', async () => {
    const s = await picker()
    tapItem(s, 1)
    // With no rows on the city level there is nothing further to tap, so the result stays null.
    expect(s.shown.value).toEqual([])
    expect(s.result).toBeNull()
    expect(tree[0].id).toBe('1')
  })
})

describe('EnterpriseAuthenticationInfoModel', () => {
  // A record without `typeList` must stay distinct from one with an empty list. Types read from a
  // record come out selected, even where the JSON says false.
  it.each([
    [{}, null],
    [{ typeList: [] }, []],
    [
      { typeList: [{ id: 'T1', name: '化工', selected: false }] },
      [{ id: 'T1', name: '化工', selected: true }],
    ],
  ])('reads typeList %j as %j', (json, types) => {
    // The optional chain can give undefined, which `toEqual` does not treat as null, hence the
    // fallback.
    expect(EnterpriseAuthenticationInfoModel.fromJson(json).typeList?.map((t) => t.toJson()) ?? null).toEqual(
      types,
    )
  })
})
