/*
 * Pins down the two ways configuration replies are decoded. CfgParamsModel lets a CfgDecodeError
 * escape, so a bad reply yields no model, while CfgWarnModel catches it and returns what was read
 * up to that point. Both are also checked for what toJson sends back, including which keys are
 * left out.
 */
import { CfgParamsModel } from './cfg_params_model'
import { CfgDecodeError } from './cfg_read'
import { CfgWarnModel, CfgWarnParamModel } from './cfg_warn_model'

const PARAMS = {
  coverImgUrl: 'https://oss.example/1.png',
  deviceNum: 'QX2024000101',
  id: 'd1',
  nick: '1号进水',
  paramConfigList: [
    {
      dataName: '瞬时流量',
      dataUnit: 'm³/h',
      dataValue: '12.5,3400',
      sensorId: 's1',
      dataLogTime: '1700000000000',
    },
  ],
  title: '多通道无纸记录仪',
  secondClassifyId: 'c1',
  usePlaceConfigId: 'p1',
  placeName: '城东水厂',
  secondClassifyName: '一期',
}

describe('CfgParamsModel', () => {
  it('sends back what it read, entries without their reading time, keys in table order', () => {
    const json = CfgParamsModel.fromJson(PARAMS).toJson()
    // Object.keys follows insertion order, so this also proves that paramConfigList is put between
    // nick and title.
    expect(Object.keys(json)).toEqual(Object.keys(PARAMS))
    // The text '12.5,3400' comes back whole and also split into val and val2; dataParse1 and
    // dataIsWarn were not in the input and go out as null, while dataLogTime is dropped.
    expect(json.paramConfigList).toEqual([
      {
        dataParse1: null,
        dataValue: '12.5,3400',
        dataIsWarn: null,
        dataName: '瞬时流量',
        dataUnit: 'm³/h',
        val: '12.5',
        val2: '3400',
        sensorId: 's1',
      },
    ])
  })

  it('a configuration without its list is sent back without the key; missing texts go as null', () => {
    const json = CfgParamsModel.fromJson({ id: 'd1' }).toJson()
    expect('paramConfigList' in json).toBe(false)
    expect(json).toMatchObject({ id: 'd1', nick: null, placeName: null })
  })

  it.each([
    ['a number for a text', { ...PARAMS, id: 7 }],
    ['an object for the list', { ...PARAMS, paramConfigList: {} }],
    ['a text inside the list', { ...PARAMS, paramConfigList: ['x'] }],
    ['no object at all', '[]'],
  ])('refuses %s', (_, json) => {
    // The last case passes the string '[]' itself, which is not parsed first and fails as a
    // non-object.
    expect(() => CfgParamsModel.fromJson(json)).toThrow(CfgDecodeError)
  })
})

describe('CfgWarnModel', () => {
  const LIMITS = [
    { sensorId: 's1', dataName: '瞬时流量', dataUnit: 'm³/h', highestVal: '12.5', lowestVal: 2 },
    { sensorId: 's2', dataName: '压力', dataUnit: 'MPa', highestVal: null, lowestVal: 0.1 },
  ]

  it('reads limits from numbers and numeric texts and never sends warnSet', () => {
    const m = CfgWarnModel.fromJson({
      id: 'd1',
      smsPushSwitch: 1,
      appPushSwitch: 0,
      warnSet: true,
      paramList: LIMITS,
    })
    expect(m.warnSet).toBe(true)
    expect(m.paramList!.map((p) => [p.highestVal, p.lowestVal])).toEqual([
      [12.5, 2],
      [null, 0.1],
    ])
    const json = m.toJson()
    expect(Object.keys(json)).toEqual(['id', 'smsPushSwitch', 'appPushSwitch', 'paramList'])
    expect((json.paramList as unknown[])[1]).toEqual({
      sensorId: 's2',
      dataName: '压力',
      dataUnit: 'MPa',
      highestVal: null,
      lowestVal: 0.1,
    })
  })

  it('a bad lower limit in the second entry leaves the fields before it and no list', () => {
    // The list is assigned only after the last entry has decoded, so the failure in the second
    // entry also discards the valid first one.
    const bad = [LIMITS[0], { ...LIMITS[1], lowestVal: '低' }]
    const m = CfgWarnModel.fromJson({
      id: 'd1',
      smsPushSwitch: 1,
      appPushSwitch: 1,
      warnSet: false,
      paramList: bad,
    })
    expect([m.id, m.smsPushSwitch, m.appPushSwitch, m.warnSet, m.paramList]).toEqual([
      'd1',
      1,
      1,
      false,
      null,
    ])
  })

  it('stops at the first value of a wrong type', () => {
    // The text '1' is not accepted as a whole number; the throw comes before appPushSwitch and
    // paramList are read, so their valid values are lost too.
    const m = CfgWarnModel.fromJson({ id: 'd1', smsPushSwitch: '1', appPushSwitch: 1, paramList: LIMITS })
    expect([m.id, m.smsPushSwitch, m.appPushSwitch, m.paramList]).toEqual(['d1', null, null, null])
  })

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('an SMS switch of %s reads as on: %s', (v, on) => {
    expect(CfgWarnModel.fromJson({ smsPushSwitch: v }).smsOn).toBe(on)
  })

  it('a limit that is not a number refuses the entry', () => {
    // Called directly, the entry decoder throws; it is CfgWarnModel.fromJson that turns such an
    // error into a partial result.
    expect(() => CfgWarnParamModel.fromJson({ highestVal: true })).toThrow(CfgDecodeError)
  })
})
