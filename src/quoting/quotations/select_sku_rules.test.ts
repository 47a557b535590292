/*
 * Runs tables of inputs and expected outputs against the quotation code that needs no page: the
 * counter and price rules, the cart total, the material prefix replacement and two models. Inputs
 * are passed in directly, so no case waits for a request or mounts a view. Rows that look alike
 * usually differ in one rule, so a changed result points at that rule.
 */
import { describe, expect, it } from 'vitest'
import { replaceMaterialPrefix } from './model/material_prefix'
import { DeliveryAddressModel, SelectSalesmanSkuCartGoodsModel } from './model/select_sku_models'
import { counterText, countOf, counterStart, linesTotal, priceEdit, priceSheetResult } from './widget/input_rules'

describe('the counter field', () => {
  // The match is anchored at the start: "1a2" stops at "1", while "05" has no match at all and
  // leaves the field empty instead of becoming "5".
  it.each([
    ['12', '12'],
    ['12x', '12'],
    ['0', ''],
    ['05', ''],
    ['abc', ''],
    ['1a2', '1'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(counterText(typed)).toBe(kept)
  })

  it('leaves a composing edit alone', () => {
    expect(counterText('ab', true)).toBe('ab')
  })

  it.each([
    ['3', 3],
    ['', 1],
    [null, 1],
    ['x', 1],
    ['0', 1],
  ])('a line with goodNum %j starts at %d', (goodNum, start) => {
    expect(counterStart(goodNum)).toBe(start)
  })
})

describe('the price field and sheet', () => {
  // The fullwidth digit is dropped because the filter accepts only ASCII digits and the point.
  it.each([
    ['', '.', '0.'],
    ['12.34', '12.345', '12.34'],
    ['0', '05', '0'],
    ['0', '0.5', '0.5'],
    ['1.2', '1.2.', '1.2'],
    ['1', '1a', '1'],
    ['', '８', ''],
  ])('after %j, typing to %j keeps %j', (before, typed, kept) => {
    expect(priceEdit(before, typed)).toEqual({ text: kept, tooHigh: false })
  })

  // A refusal restores the previous text whole; nothing is cut to fit. Twelve whole digits pass,
  // the thirteenth does not.
  it.each([
    ['999999999999', '9999999999999'],
    ['123456789012.5', '1234567890123.5'],
    ['', '100000000000000000000000'],
  ])('after %j, typing to %j is refused as too high', (before, typed) => {
    expect(priceEdit(before, typed)).toEqual({ text: before, tooHigh: true })
  })

  it.each([
    ['12.', '12.00'],
    ['0.', '0.00'],
    ['12.5', '12.50'],
    ['7', '7.00'],
    // nothing typed or nothing readable: the sheet closes without a price
    ['', null],
    ['.', null],
    ['abc', null],
  ])('confirming %j gives %j', (text, result) => {
    expect(priceSheetResult(text)).toBe(result)
  })
})

describe('the cart total', () => {
  it('multiplies exactly and rounds once', () => {
    // 12.5 × 3 + 0.333 × 2 = 38.166, shown as 38.17. Rounding the unit price to 0.33 first would
    // give 38.16.
    const total = linesTotal([
      { price: '12.5', count: '3' },
      { price: '0.333', count: '2' },
    ])
    expect(total).toBe('38.17')
    expect(linesTotal([{ price: '0.1', count: '3' }, { price: '0.2', count: '1' }])).toBe('0.50')
  })

  // The second line, 1 × 1, proves that an unreadable line counts as zero without spoiling the
  // rest of the sum.
  it.each([
    [null, '2'],
    ['abc', '2'],
    ['9.9', ''],
    ['9.9', 'x'],
  ])('price %j × count %j adds nothing', (price, count) => {
    expect(linesTotal([{ price, count }, { price: '1', count: '1' }])).toBe('1.00')
  })

  it('reads counts as whole numbers only', () => {
    expect(countOf('2.5')).toBe(0)
  })
})

describe('replaceMaterialPrefix', () => {
  // One prefix is removed, once: "QRQ-1" loses "QR" and keeps the following "Q". A leading "@"
  // stays in place, and case matters.
  it.each([
    ['QR-100', '-100'],
    ['Q25', '25'],
    ['@QR7', '@7'],
    ['@M7', '@M7'],
    ['DN50', 'DN50'],
    ['qr-100', 'qr-100'],
    ['QRQ-1', 'Q-1'],
  ])('%s → %s', (name, shown) => {
    expect(replaceMaterialPrefix(name, ['QR', 'Q'])).toBe(shown)
  })
})

describe('quotation models', () => {
  it('keep numbers as their text and missing keys empty', () => {
    const line = SelectSalesmanSkuCartGoodsModel.fromJson({ id: 7, modifyUnitPrice: 12.5, goodNum: 3, skuName: null })
    expect(line.f).toMatchObject({ id: '7', modifyUnitPrice: '12.5', goodNum: '3', skuName: null, goodName: null })
    expect(line.toJson()).toMatchObject({ id: '7', goodNum: '3', isCheck: false })
  })

  it('read an address copy: texts only, defaultAddress false when missing', () => {
    const a = DeliveryAddressModel.fromJson({ id: 'A1', name: '李经理', phone: 13912345678 })
    expect(a.f).toMatchObject({ id: 'A1', name: '李经理', phone: null })
    expect(a.defaultAddress).toBe(false)
  })
})
