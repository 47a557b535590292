/*
 * Pins how strictly the home models read JSON. Some fields turn numbers into text, others reject a
 * wrong type with JsonDecodeError, and the cases here mark which field belongs to which group.
 */
import { JsonDecodeError } from '@/shared/utils/json'
import { describe, expect, it } from 'vitest'
import { BannerModel } from './banner_model'
import { HomeCaseModel, HomeNewestNewsListModel, HomeVideoListModel } from './home_models'

describe('home reply models', () => {
  it('reads a banner in text form with its flags defaulting to false', () => {
    // Numbers stand in text fields on purpose, needLogin is null and isVideo is absent, so both
    // ways of lacking a flag are covered.
    const b = BannerModel.fromJson({ id: 'BN1', jumpType: 3, jumpContent: 2, version: 1.2, needLogin: null })
    expect(b).toMatchObject({
      id: 'BN1',
      jumpType: '3',
      jumpContent: '2',
      version: '1.2',
      needLogin: false,
      isVideo: false,
    })
    expect(b.imageUrl).toBeNull()
  })

  it('reads a case’s lists element by element and writes its seven keys back', () => {
    const c = HomeCaseModel.fromJson({
      id: 31,
      imageStoragePath: ['https://oss/a.png', 12],
      lable: ['流量'],
      lookNumber: 5,
    })
    expect(c.imageStoragePath).toEqual(['https://oss/a.png', '12'])
    // Comparing the key array fixes the order of the keys as well as their names, so reordering
    // toJson fails here.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'hide',
      'imageStoragePath',
      'lable',
      'lookNumber',
      'solutionType',
      'title',
    ])
    expect(c.toJson()).toMatchObject({ id: '31', lookNumber: '5', lable: ['流量'], hide: null })
  })

  // Each row wraps its read in a function, because the error must be thrown inside expect and not
  // while the table is being built.
  it.each([
    ['a numeric banner id', () => BannerModel.fromJson({ id: 12 })],
    ['a numeric newest-news id', () => HomeNewestNewsListModel.fromJson({ id: 1, title: '标题' })],
    ['a text page view', () => HomeVideoListModel.fromJson({ id: 'V1', pageView: '9' })],
    ['an element that is not an object', () => HomeVideoListModel.fromJson('V1')],
  ])('treats %s as a decoding error', (_, read) => {
    expect(read).toThrow(JsonDecodeError)
  })
})
