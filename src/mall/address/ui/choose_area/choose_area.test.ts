/*
 * Tests the area picker's state without mounting any view, on the area tree loaded through the
 * address API. A choice is one index per level, with -1 for none, and the tabs show the chosen
 * names plus a pending 请选择 while a level is open. Toasts are captured by a spy, because an
 * incomplete confirm reports itself that way as well as by returning null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKENS } from '@demo/users'
import { openPreferences } from '@/platform/preferences'
import { QXToast } from '@/shared/common/qx_toast'
import { UserInfoUtil } from '@/shared/common/user_info_util'
import { AreaPickerState } from '@/shared/ui_kit/area_picker/area_picker_state'
import type { ProvinceCityDistrict } from '../../model/province_city_district'
import { DeliveryAddressApi } from '../../api/delivery_address_api'

let toasts: string[]
let s: AreaPickerState<ProvinceCityDistrict>

const names = () => s.shown.value.map((n) => n.name)
const tabs = () => s.tabs.map((t) => t.title)
/**
 * The name is looked up among the rows of the current level, so taps must follow the order
 * province, city, district.
 */
const tapName = (name: string) => s.tapRow(s.level.value, names().indexOf(name))

beforeEach(async () => {
  toasts = []
  vi.spyOn(QXToast, 'toast').mockImplementation((t) => void (t && toasts.push(t)))
  await openPreferences()
  // The token is stored before the load, so the area request is made as a signed-in customer.
  await UserInfoUtil.updateToken(DEMO_TOKENS.customer)
  s = new AreaPickerState(() => DeliveryAddressApi.getProvinceCityDistrictList())
  await s.load()
})

describe("the address form's area picker", () => {
  it('chooses province, city and district level by level and hands back the three nodes', () => {
    expect(tabs()).toEqual(['请选择'])
    // Confirming too early accounts for the one toast expected at the end; the later, complete
    // confirm must add none.
    s.confirm()
    tapName('广东省')
    expect(tabs()).toEqual(['广东省', '请选择'])
    expect(names()).toEqual(['广州市', '深圳市', '东莞市'])
    tapName('深圳市')
    tapName('南山区')
    expect(tabs()).toEqual(['广东省', '深圳市', '南山区'])
    // At the last level a second tap replaces the district, and no pending tab follows it.
    tapName('福田区')
    expect(tabs()).toEqual(['广东省', '深圳市', '福田区'])
    expect(s.isChosen(names().indexOf('福田区'))).toBe(true)
    const chosen = s.confirm()
    expect([chosen?.province.name, chosen?.city.name, chosen?.district.name]).toEqual([
      '广东省',
      '深圳市',
      '福田区',
    ])
    expect(toasts).toEqual(['请选择'])
  })

  it('going back to the province tab clears the lower choices and keeps the province marked', () => {
    for (const n of ['江苏省', '苏州市', '吴中区']) tapName(n)
    s.tapTab(0)
    expect(tabs()).toEqual(['江苏省', '请选择'])
    expect(names()).toContain('北京市')
    expect(s.isChosen(names().indexOf('江苏省'))).toBe(true)
    // Only city and district are reset to -1; the province index survives, which keeps its row
    // marked.
    expect(s.indexes.value.slice(1)).toEqual([-1, -1])
    expect(s.confirm()).toBeNull()
    expect(toasts).toEqual(['请选择'])
  })

  it('going back to the city tab shows the cities with the city marked and clears only the district', () => {
    for (const n of ['江苏省', '苏州市', '吴中区']) tapName(n)
    s.tapTab(1)
    expect(names()).toEqual(['南京市', '苏州市', '无锡市'])
    // Row 1 of 南京市, 苏州市, 无锡市 is the city chosen before.
    expect(s.isChosen(1)).toBe(true)
    expect(s.indexes.value[2]).toBe(-1)
    tapName('无锡市')
    expect(tabs()).toEqual(['江苏省', '无锡市', '请选择'])
  })

  it('a place without children leaves an empty list, and the pending tab does nothing', () => {
    tapName('广东省')
    // 东莞市 has no districts, so the third level stays open and confirm gives null.
    tapName('东莞市')
    expect(names()).toEqual([])
    expect(tabs()).toEqual(['广东省', '东莞市', '请选择'])
    s.tapTab(2)
    expect(tabs()).toEqual(['广东省', '东莞市', '请选择'])
    expect(s.confirm()).toBeNull()
    s.tapTab(0)
    tapName('台湾省')
    expect(names()).toEqual([])
  })

  it('asks the list to scroll to its top on every row tap', () => {
    const before = s.scrollToTop.value
    tapName('北京市')
    // The second tap lands on the city of the same name, as the first one has moved to the next
    // level; each raises the counter by one.
    tapName('北京市')
    expect(s.scrollToTop.value).toBe(before + 2)
  })
})
