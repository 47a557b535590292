/*
 * Checks the ERP order models through their `fromJson` readers and getters, with no network or
 * page involved. Each case feeds loose JSON, with numbers for text, missing keys or odd codes, and
 * compares the derived value a page would show. The tables sit on the values where a branch
 * changes, so a shifted bound fails by name.
 */
import {
  ConvertNumberToChineseMoneyWords,
  K3LogisticsDetailModel,
  K3LogisticsInfoModel,
  K3LogisticsModel,
  K3MaterialModel,
  K3OrderInfoModel,
  K3OrderListModel,
} from './k3_order_models'

describe('ERP order models', () => {
  it.each([
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['7', '7'],
    ['1.49', '1'],
    ['abc', '0'],
    [undefined, '0'],
    [12.5, '13'],
  ])('qty %j counts %s', (qty, count) => {
    expect(K3MaterialModel.fromJson({ qty }).count).toBe(count)
  })

  // The rows that stay round to 1, 2, 3 and 1, which gives 7; the row with the text id and its 100
  // pieces must not reach the sum.
  it('sums the rounded quantities, skips the text id "0" and keeps the number 0', () => {
    const order = K3OrderInfoModel.fromJson({
      billNo: 12345,
      materialList: [
        { materialId: 'M1', qty: '1' },
        { materialId: 'M2', qty: '2.4' },
        { materialId: 'M3', qty: '2.6' },
        { materialId: '0', qty: '100' },
        { materialId: 0, qty: '1' },
      ],
    })
    expect(order.billNo).toBe('12345')
    expect(order.materialList?.map((m) => m.materialId)).toEqual(['M1', 'M2', 'M3', '0'])
    expect(order.total).toBe('7')
    expect(K3OrderInfoModel.fromJson({}).total).toBe('0')
    expect(K3OrderListModel.fromJson(null).orderList).toBeNull()
  })

  // The parameter is a zero-based index, so 9 titles the tenth parcel. The pairs 9/10, 18/19 and
  // 98/99 straddle the points where the numeral is built differently.
  it.each([
    [0, '一'],
    [9, '十'],
    [10, '十一'],
    [18, '十九'],
    [19, '二十'],
    [20, '二十一'],
    [98, '九十九'],
    [99, '100'],
    [100, '101'],
  ])('parcel %i is titled 包裹%s', (i, title) => {
    expect(ConvertNumberToChineseMoneyWords.toChinese(i)).toBe(title)
  })

  it.each([
    ['13812345678', '5678'],
    ['123', '123'],
    [undefined, ''],
  ])('a receiver phone %j is sent to the courier query as %j', (phone, name) => {
    expect(K3LogisticsInfoModel.fromJson({ phone }).customerName).toBe(name)
  })

  // The bracketed area code must stay inside the phone span, and the spans joined in order give
  // back the whole text.
  it('marks phones dialable and plates inert, the text around them plain', () => {
    const step = K3LogisticsDetailModel.fromJson({
      acceptStation: '司机苏E8K2M3送达，电话13566778899或(0512)66881234转',
    })
    expect(step.trail).toEqual([
      { kind: 'text', text: '司机' },
      { kind: 'plate', text: '苏E8K2M3' },
      { kind: 'text', text: '送达，电话' },
      { kind: 'phone', text: '13566778899' },
      { kind: 'text', text: '或' },
      { kind: 'phone', text: '(0512)66881234' },
      { kind: 'text', text: '转' },
    ])
    expect(K3LogisticsDetailModel.fromJson({ acceptStation: '已签收' }).trail).toEqual([
      { kind: 'text', text: '已签收' },
    ])
    expect(K3LogisticsDetailModel.fromJson({}).trail).toEqual([])
  })

  it('names actions and states by their exact codes; traces read newest first', () => {
    expect(K3LogisticsDetailModel.fromJson({ action: '211' }).actionName).toBe('已放入快递柜或驿站')
    expect(K3LogisticsDetailModel.fromJson({ action: 205 }).actionName).toBe('')
    // Plain objects inherit `toString`, so a bare property lookup would find a function here
    // instead of no name.
    expect(K3LogisticsDetailModel.fromJson({ action: 'toString' }).actionName).toBe('')
    const trace = K3LogisticsModel.fromJson({
      state: '3',
      tracesList: [{ acceptTime: 'a' }, { acceptTime: 'b' }],
    })
    expect([trace.stateName, trace.success, trace.list.map((s) => s.acceptTime)]).toEqual([
      '签收',
      false,
      ['b', 'a'],
    ])
    expect(K3LogisticsModel.fromJson({}).list).toEqual([])
  })
})
