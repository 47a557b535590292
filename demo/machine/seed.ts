/*
 * Supplies the data each account starts from: shared constant catalogues of types, brands and
 * models, and functions that build places, devices, unbound devices and access records. The
 * functions make new objects at each call, so one account's changes stay out of another's. Rows
 * refer to each other by id or code and nothing checks the links: a device names its place,
 * sub-place and type, its subType matches a model's number, and a model names its type and brand.
 * The figures in a device's channels steer the readings that the store computes.
 */
import { bucketHost } from '../../src/platform/object_storage'

// Seed of the device cloud: the instrument catalogue, and the places and devices every
// demo account starts with.

export interface SeedChannel {
  /**
   * Unique within its device. Together with the device number it seeds the channel's wave and
   * noise, so changing it changes the readings.
   */
  sensorId: string
  dataName: string
  dataUnit: string
  /** middle of the value's swing */
  base: number
  /** half of the swing */
  amplitude: number
  /**
   * Digits after the point, used both to round the value and to print it: with 3, a value of 0.4
   * is sent as 0.400.
   */
  decimals: number
  /**
   * Upper limit, or null for none. A value equal to the limit still counts as within it.
   */
  highestVal: number | null
  /**
   * Lower limit, or null for none. A value below it flags the reading, but the seeded over-limit
   * records are chosen by the upper limit alone.
   */
  lowestVal: number | null
  /** a flowmeter's total, counted from this value at the seed epoch */
  total?: number
}

/**
 * A device as the seed knows it, before the store adds its creation time, push switches and
 * written values.
 */
export interface SeedDevice {
  /**
   * Has to be numeric text: the seeded logs use Number(id) % 5 as an offset in hours, and anything
   * else would give NaN. The live feed also picks 3010 and 3015 by this id.
   */
  id: string
  /**
   * Part of the hash key behind each reading, so two devices with equal channels but different
   * numbers still show different values.
   */
  deviceNum: string
  imei: string
  title: string
  /**
   * Not a key into DEVICE_MODELS: LTDC-DN150 of device 3002 has no entry there, while its subType
   * 1 does.
   */
  modelNum: string
  /**
   * A type number from DEVICE_TYPES, 1 to 6, which TYPE_NAMES in the store maps to the same names.
   */
  type: number
  /**
   * Equals the number of a DEVICE_MODELS entry, which is held there as a string: 22 here is '22'
   * there, and '22' is also the key in MODEL_PARAMETERS.
   */
  subType: number
  /**
   * May be empty; an offline warning then shows the title instead.
   */
  nick: string
  /**
   * Null for a device that stands in no place, as 3018 does.
   */
  placeId: string | null
  /**
   * Looked up only among the sub-places of placeId, so it has to change along with the place. Null
   * when the device belongs to the place as a whole.
   */
  subPlaceId: string | null
  /** 0 offline, 1 online, 2 warning */
  status: number
  /**
   * The order counts: warnings number the channels by position, and the first one with an upper
   * limit is the channel they are raised for.
   */
  channels: SeedChannel[]
  /** whether the back end lets the user bind it again */
  rebindable: boolean
  /**
   * Text in the form YYYY-MM-DD HH:MM:SS, empty for a device nobody has bound. For the seeded
   * devices the store takes it as the creation time too.
   */
  bindTime: string
  province: string
  city: string
  district: string
  addr: string
  /**
   * Held as text. No seed row gives its own position, so the seeded devices all share the default
   * point set in device().
   */
  lon: string
  lat: string
}

export interface SeedSubPlace {
  /**
   * Needs to be unique only within its place, because the name lookup starts from the place.
   */
  id: string
  name: string
}

export interface SeedPlace {
  id: string
  name: string
  /**
   * Empty when the place has no picture.
   */
  coverImgUrl: string
  createTime: string
  subPlaces: SeedSubPlace[]
}

/** The demo bucket of place pictures (the object-storage stand-in serves it). */
export const DEMO_BUCKET = 'lumeno-demo'
export const DEMO_REGION = 'oss-cn-hangzhou'

/**
 * Models refer to a row by its id, devices by its type number. The names are repeated in
 * DEVICE_MODELS and in the store's TYPE_NAMES, so a changed row has to be changed there as well.
 */
export const DEVICE_TYPES = [
  { id: 'DT01', name: '流量', type: 1, createTime: '2023-03-01 09:00:00' },
  { id: 'DT02', name: '压力', type: 2, createTime: '2023-03-01 09:00:00' },
  { id: 'DT03', name: '温度', type: 3, createTime: '2023-03-01 09:00:00' },
  { id: 'DT04', name: '物位', type: 4, createTime: '2023-03-01 09:00:00' },
  { id: 'DT05', name: '分析', type: 5, createTime: '2023-03-01 09:00:00' },
  { id: 'DT06', name: '显控', type: 6, createTime: '2023-03-01 09:00:00' },
]

/**
 * Referred to by id from the models and the access records: BR02, for example, is the brand of
 * DM003 and of AC9001.
 */
export const BRANDS = [
  { id: 'BR01', name: '澜泰仪表', imageUrl: '', createTime: '2023-02-10 10:00:00' },
  { id: 'BR02', name: '恒远自控', imageUrl: '', createTime: '2023-02-10 10:00:00' },
  { id: 'BR03', name: '中诺测控', imageUrl: '', createTime: '2023-02-12 14:30:00' },
  { id: 'BR04', name: '科沃传感', imageUrl: '', createTime: '2023-04-18 16:20:00' },
]

/**
 * Type and brand are held twice, as id and as name, so renaming either one means editing these
 * rows too. The number is the code that a device carries as its subType: device 3007 with subType
 * 23 is a DM003.
 */
export const DEVICE_MODELS = [
  {
    id: 'DM001',
    number: '1',
    deviceName: '电磁流量计',
    modelNumber: 'LTDC-DN100',
    deviceTypeId: 'DT01',
    deviceType: '流量',
    brandId: 'BR01',
    brand: '澜泰仪表',
    imageUrl: '',
  },
  {
    id: 'DM002',
    number: '13',
    deviceName: '涡街流量计',
    modelNumber: 'LTWJ-DN80',
    deviceTypeId: 'DT01',
    deviceType: '流量',
    brandId: 'BR01',
    brand: '澜泰仪表',
    imageUrl: '',
  },
  {
    id: 'DM003',
    number: '23',
    deviceName: '外夹式超声波流量计',
    modelNumber: 'HYCS-200',
    deviceTypeId: 'DT01',
    deviceType: '流量',
    brandId: 'BR02',
    brand: '恒远自控',
    imageUrl: '',
  },
  {
    id: 'DM004',
    number: '3',
    deviceName: '扩散硅压力变送器',
    modelNumber: 'ZNP-3051',
    deviceTypeId: 'DT02',
    deviceType: '压力',
    brandId: 'BR03',
    brand: '中诺测控',
    imageUrl: '',
  },
  {
    id: 'DM005',
    number: '5',
    deviceName: '智能差压变送器',
    modelNumber: 'ZNP-3351DP',
    deviceTypeId: 'DT02',
    deviceType: '压力',
    brandId: 'BR03',
    brand: '中诺测控',
    imageUrl: '',
  },
  {
    id: 'DM006',
    number: '10',
    deviceName: '一体化温度变送器',
    modelNumber: 'KWT-248',
    deviceTypeId: 'DT03',
    deviceType: '温度',
    brandId: 'BR04',
    brand: '科沃传感',
    imageUrl: '',
  },
  {
    id: 'DM007',
    number: '12',
    deviceName: '导波雷达物位计',
    modelNumber: 'LTR-26',
    deviceTypeId: 'DT04',
    deviceType: '物位',
    brandId: 'BR01',
    brand: '澜泰仪表',
    imageUrl: '',
  },
  {
    id: 'DM008',
    number: '9',
    deviceName: '投入式液位变送器',
    modelNumber: 'KWL-601',
    deviceTypeId: 'DT04',
    deviceType: '物位',
    brandId: 'BR04',
    brand: '科沃传感',
    imageUrl: '',
  },
  {
    id: 'DM009',
    number: '14',
    deviceName: '多参数水质分析仪',
    modelNumber: 'HYWQ-6P',
    deviceTypeId: 'DT05',
    deviceType: '分析',
    brandId: 'BR02',
    brand: '恒远自控',
    imageUrl: '',
  },
  {
    id: 'DM010',
    number: '16',
    deviceName: 'COD在线分析仪',
    modelNumber: 'HYCOD-100',
    deviceTypeId: 'DT05',
    deviceType: '分析',
    brandId: 'BR02',
    brand: '恒远自控',
    imageUrl: '',
  },
  {
    id: 'DM011',
    number: '19',
    deviceName: '无纸记录仪',
    modelNumber: 'ZNR-8000',
    deviceTypeId: 'DT06',
    deviceType: '显控',
    brandId: 'BR03',
    brand: '中诺测控',
    imageUrl: '',
  },
  {
    id: 'DM012',
    number: '22',
    deviceName: '智能数显控制仪',
    modelNumber: 'ZNC-96',
    deviceTypeId: 'DT06',
    deviceType: '显控',
    brandId: 'BR03',
    brand: '中诺测控',
    imageUrl: '',
  },
]

/** Parameters of a model, keyed by the model's code (the device sub-type); `value` is the device's current one. */
export const MODEL_PARAMETERS: Record<string, Record<string, unknown>[]> = {
  '22': [
    {
      id: 'MP2201',
      value: '30',
      parameter: '报警上限设定',
      type: 1,
      number: 11,
      unit: '℃',
      readWriteType: 2,
      undersideCalculationFormula: '',
      deviceId: null,
    },
    {
      id: 'MP2202',
      value: '10',
      parameter: '报警下限设定',
      type: 1,
      number: 12,
      unit: '℃',
      readWriteType: 2,
      undersideCalculationFormula: '',
      deviceId: null,
    },
    {
      id: 'MP2203',
      value: '0',
      parameter: '继电器输出',
      type: 2,
      number: 13,
      unit: '',
      readWriteType: 2,
      undersideCalculationFormula: '{"0":"断开","1":"闭合"}',
      deviceId: null,
    },
    {
      id: 'MP2204',
      value: '0',
      parameter: '控制方式',
      type: 5,
      number: 14,
      unit: '',
      readWriteType: 2,
      undersideCalculationFormula: '{"0":"自动","1":"手动","2":"停止"}',
      deviceId: null,
    },
    {
      id: 'MP2205',
      value: '24.5',
      parameter: '测量值',
      type: 1,
      number: 1,
      unit: '℃',
      readWriteType: 0,
      undersideCalculationFormula: '',
      deviceId: null,
    },
    {
      id: 'MP2206',
      value: '1',
      parameter: '通讯地址',
      type: 3,
      number: 20,
      unit: '',
      readWriteType: 2,
      undersideCalculationFormula: '',
      deviceId: null,
    },
  ],
  '19': [
    {
      id: 'MP1901',
      value: '5',
      parameter: '记录间隔',
      type: 5,
      number: 21,
      unit: '',
      readWriteType: 2,
      undersideCalculationFormula: '{"1":"1秒","5":"5秒","60":"1分钟"}',
      deviceId: null,
    },
    {
      id: 'MP1902',
      value: '1',
      parameter: '报警输出',
      type: 2,
      number: 22,
      unit: '',
      readWriteType: 1,
      undersideCalculationFormula: '{"0":"关闭","1":"开启"}',
      deviceId: null,
    },
  ],
  '1': [
    {
      id: 'MP0101',
      value: '3',
      parameter: '阻尼时间',
      type: 1,
      number: 31,
      unit: 's',
      readWriteType: 2,
      undersideCalculationFormula: '',
      deviceId: null,
    },
    {
      id: 'MP0102',
      value: '0',
      parameter: '累计清零',
      type: 2,
      number: 32,
      unit: '',
      readWriteType: 2,
      undersideCalculationFormula: '{"0":"保持","1":"清零"}',
      deviceId: null,
    },
  ],
}

/**
 * Packs a channel into one line. The limits come highest first: [260, 40] warns above 260 and
 * below 40, and leaving them out means no limits. Readings stay within base plus or minus
 * amplitude unless the device is in warning, so 182.6 with 24 moves between 158.6 and 206.6. Keep
 * that band inside the limits for a device of status 0 or 1, or its readings will be flagged while
 * its status shows no warning.
 */
function ch(
  sensorId: string,
  dataName: string,
  dataUnit: string,
  base: number,
  amplitude: number,
  decimals: number,
  limits: [number | null, number | null] = [null, null],
  total?: number,
): SeedChannel {
  // A total left out stays undefined, and that is the value readingAt tests for before it computes
  // a running total.
  return {
    sensorId,
    dataName,
    dataUnit,
    base,
    amplitude,
    decimals,
    highestVal: limits[0],
    lowestVal: limits[1],
    total,
  }
}

/**
 * Worked out once, when the module loads. The bucket's request handlers and the cover URLs all
 * append a slash and a path to it, so they move together when the bucket or region changes. The
 * cast is not checked at run time.
 */
export const DEMO_BUCKET_HOST = bucketHost(DEMO_BUCKET, DEMO_REGION) as string

/**
 * The number needs a place-n label in the bucket's SEED_LABELS, or the URL answers with a 404: 1,
 * 2, 3 and 5 have one, 4 has none.
 */
function seedPlacePicture(n: number): string {
  return `${DEMO_BUCKET_HOST}/seed/place-${n}.svg`
}

/**
 * Builds a new tree at each call, so an account can edit its places freely. 2004 has no picture
 * and 2005 has no sub-places, which makes them the rows that exercise the empty cases. Ids handed
 * out later start at 9001, clear of the numbers used here.
 */
export function seedPlaces(): SeedPlace[] {
  return [
    {
      id: '2001',
      name: '城东水厂',
      coverImgUrl: seedPlacePicture(1),
      createTime: '2023-06-12 09:30:00',
      subPlaces: [
        { id: '2101', name: '进水泵房' },
        { id: '2102', name: '加药间' },
        { id: '2103', name: '清水池' },
      ],
    },
    {
      id: '2002',
      name: '南郊污水厂',
      coverImgUrl: seedPlacePicture(2),
      createTime: '2023-07-03 14:10:00',
      subPlaces: [
        { id: '2201', name: '粗格栅间' },
        { id: '2202', name: '生化池' },
        { id: '2203', name: '总排口' },
      ],
    },
    {
      id: '2003',
      name: '滨江泵站',
      coverImgUrl: seedPlacePicture(3),
      createTime: '2023-09-21 10:05:00',
      subPlaces: [
        { id: '2301', name: '一号泵房' },
        { id: '2302', name: '二号泵房' },
      ],
    },
    {
      id: '2004',
      name: '高新区热力站',
      coverImgUrl: '',
      createTime: '2024-01-08 16:45:00',
      subPlaces: [{ id: '2401', name: '换热机组' }],
    },
    {
      id: '2005',
      name: '化工园区罐区',
      coverImgUrl: seedPlacePicture(5),
      createTime: '2024-03-15 08:20:00',
      subPlaces: [],
    },
  ]
}

const SITE = { province: '江苏省', city: '苏州市' }

/**
 * Fills in what the rows have in common. The parameter type makes just the five defaulted fields
 * optional and leaves the others required, so a row that forgets its channels or status does not
 * compile.
 */
function device(
  init: Omit<SeedDevice, 'rebindable' | 'province' | 'city' | 'lon' | 'lat'> & Partial<SeedDevice>,
): SeedDevice {
  // The row is spread last so that it can override a default, as 3001 does with rebindable. A
  // field passed as undefined would override the default as well.
  return { rebindable: false, lon: '120.6195', lat: '31.2990', ...SITE, ...init }
}

/**
 * 3010 and 3015 start offline, and the live feed switches the status of just these two. 3003, 3009
 * and 3017 start in warning, and such a device needs a channel with an upper limit, or it gets
 * neither raised readings nor over-limit records. The seeded warnings are numbered and dealt out
 * in row order, so a row inserted in the middle can change which device a given warning belongs
 * to.
 */
export function seedDevices(): SeedDevice[] {
  return [
    device({
      id: '3001',
      deviceNum: 'QX23061200018',
      imei: '862177051128301',
      title: '电磁流量计',
      modelNum: 'LTDC-DN100',
      type: 1,
      subType: 1,
      nick: '1号进水流量',
      placeId: '2001',
      subPlaceId: '2101',
      status: 1,
      bindTime: '2023-06-12 10:02:11',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [ch('1', '瞬时流量', 'm³/h', 182.6, 24, 2, [260, 40], 1_268_420.5)],
      rebindable: true,
    }),
    device({
      id: '3002',
      deviceNum: 'QX23061200026',
      imei: '862177051128319',
      title: '电磁流量计',
      modelNum: 'LTDC-DN150',
      type: 1,
      subType: 1,
      nick: '2号进水流量',
      placeId: '2001',
      subPlaceId: '2101',
      status: 1,
      bindTime: '2023-06-12 10:15:40',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [ch('1', '瞬时流量', 'm³/h', 246.3, 30, 2, [320, 60], 2_043_118.2)],
    }),
    device({
      id: '3003',
      deviceNum: 'QX23061500031',
      imei: '862177051128327',
      title: '扩散硅压力变送器',
      modelNum: 'ZNP-3051',
      type: 2,
      subType: 3,
      nick: '出厂水压力',
      placeId: '2001',
      subPlaceId: '2103',
      status: 2,
      bindTime: '2023-06-15 09:40:03',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [ch('1', '压力', 'MPa', 0.43, 0.06, 3, [0.45, 0.2])],
    }),
    device({
      id: '3004',
      deviceNum: 'QX23061500049',
      imei: '862177051128335',
      title: '多参数水质分析仪',
      modelNum: 'HYWQ-6P',
      type: 5,
      subType: 14,
      nick: '出厂水水质',
      placeId: '2001',
      subPlaceId: '2103',
      status: 1,
      bindTime: '2023-06-15 11:22:57',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [
        ch('1', 'pH', 'pH', 7.2, 0.15, 2, [8.5, 6.5]),
        ch('2', '浊度', 'NTU', 0.32, 0.08, 2, [1, null]),
        ch('3', '余氯', 'mg/L', 0.45, 0.05, 2, [0.8, 0.3]),
        ch('4', '电导率', 'μS/cm', 412, 12, 0),
        ch('5', '溶解氧', 'mg/L', 7.8, 0.3, 2),
        ch('6', '水温', '℃', 18.6, 0.8, 1),
      ],
    }),
    device({
      id: '3005',
      deviceNum: 'QX23062000057',
      imei: '862177051128343',
      title: '投入式液位变送器',
      modelNum: 'KWL-601',
      type: 4,
      subType: 9,
      nick: '清水池液位',
      placeId: '2001',
      subPlaceId: '2103',
      status: 1,
      bindTime: '2023-06-20 15:03:18',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [ch('1', '液位', 'm', 3.62, 0.4, 2, [4.5, 1])],
    }),
    device({
      id: '3006',
      deviceNum: 'QX23062000065',
      imei: '862177051128350',
      title: '智能数显控制仪',
      modelNum: 'ZNC-96',
      type: 6,
      subType: 22,
      nick: '加药间温控',
      placeId: '2001',
      subPlaceId: '2102',
      status: 1,
      bindTime: '2023-06-20 16:48:29',
      district: '工业园区',
      addr: '星湖街328号城东水厂',
      channels: [ch('1', '温度', '℃', 24.5, 1.2, 1, [30, 10]), ch('2', '湿度', '%RH', 56, 4, 0, [80, null])],
    }),
    device({
      id: '3007',
      deviceNum: 'QX23070300073',
      imei: '862177051128368',
      title: '外夹式超声波流量计',
      modelNum: 'HYCS-200',
      type: 1,
      subType: 23,
      nick: '进厂污水流量',
      placeId: '2002',
      subPlaceId: '2201',
      status: 1,
      bindTime: '2023-07-03 15:30:44',
      district: '吴中区',
      addr: '东吴南路99号南郊污水厂',
      channels: [
        ch('1', '瞬时流量', 'm³/h', 412.8, 45, 2, [600, null], 3_620_744.9),
        ch('2', '流速', 'm/s', 1.26, 0.12, 3),
      ],
    }),
    device({
      id: '3008',
      deviceNum: 'QX23070300081',
      imei: '862177051128376',
      title: 'COD在线分析仪',
      modelNum: 'HYCOD-100',
      type: 5,
      subType: 16,
      nick: '总排口COD',
      placeId: '2002',
      subPlaceId: '2203',
      status: 1,
      bindTime: '2023-07-03 16:02:10',
      district: '吴中区',
      addr: '东吴南路99号南郊污水厂',
      channels: [ch('1', 'COD', 'mg/L', 32.5, 6, 1, [50, null])],
    }),
    device({
      id: '3009',
      deviceNum: 'QX23070500099',
      imei: '862177051128384',
      title: '多参数水质分析仪',
      modelNum: 'HYWQ-6P',
      type: 5,
      subType: 14,
      nick: '生化池水质',
      placeId: '2002',
      subPlaceId: '2202',
      status: 2,
      bindTime: '2023-07-05 09:12:36',
      district: '吴中区',
      addr: '东吴南路99号南郊污水厂',
      channels: [
        ch('1', 'pH', 'pH', 7.05, 0.2, 2, [8, 6.5]),
        ch('2', '溶解氧', 'mg/L', 1.9, 0.4, 2, [4, 2]),
        ch('3', '氨氮', 'mg/L', 3.4, 0.6, 2, [5, null]),
        ch('4', '污泥浓度', 'mg/L', 3560, 120, 0),
        ch('5', '水温', '℃', 21.3, 0.6, 1),
        ch('6', 'ORP', 'mV', -86, 12, 0),
      ],
    }),
    device({
      id: '3010',
      deviceNum: 'QX23070500102',
      imei: '862177051128392',
      title: '导波雷达物位计',
      modelNum: 'LTR-26',
      type: 4,
      subType: 12,
      nick: '调节池液位',
      placeId: '2002',
      subPlaceId: '2201',
      status: 0,
      bindTime: '2023-07-05 10:40:19',
      district: '吴中区',
      addr: '东吴南路99号南郊污水厂',
      channels: [ch('1', '物位', 'm', 2.85, 0.3, 2, [4, 0.8])],
    }),
    device({
      id: '3011',
      deviceNum: 'QX23092100110',
      imei: '862177051128400',
      title: '涡街流量计',
      modelNum: 'LTWJ-DN80',
      type: 1,
      subType: 13,
      nick: '一号泵出口流量',
      placeId: '2003',
      subPlaceId: '2301',
      status: 1,
      bindTime: '2023-09-21 11:00:52',
      district: '姑苏区',
      addr: '滨江路16号滨江泵站',
      channels: [
        ch('1', '瞬时流量', 'm³/h', 95.4, 12, 2, [140, null], 586_330.1),
        ch('2', '介质温度', '℃', 16.8, 0.5, 1),
        ch('3', '介质压力', 'MPa', 0.38, 0.03, 3),
      ],
    }),
    device({
      id: '3012',
      deviceNum: 'QX23092100128',
      imei: '862177051128418',
      title: '扩散硅压力变送器',
      modelNum: 'ZNP-3051',
      type: 2,
      subType: 3,
      nick: '一号泵出口压力',
      placeId: '2003',
      subPlaceId: '2301',
      status: 1,
      bindTime: '2023-09-21 11:16:05',
      district: '姑苏区',
      addr: '滨江路16号滨江泵站',
      channels: [ch('1', '压力', 'MPa', 0.62, 0.05, 3, [0.8, 0.3])],
    }),
    device({
      id: '3013',
      deviceNum: 'QX23092100136',
      imei: '862177051128426',
      title: '智能差压变送器',
      modelNum: 'ZNP-3351DP',
      type: 2,
      subType: 5,
      nick: '二号泵进出口差压',
      placeId: '2003',
      subPlaceId: '2302',
      status: 1,
      bindTime: '2023-09-21 13:25:47',
      district: '姑苏区',
      addr: '滨江路16号滨江泵站',
      channels: [ch('1', '差压', 'kPa', 46.2, 4, 1, [60, null])],
    }),
    device({
      id: '3014',
      deviceNum: 'QX24010800144',
      imei: '862177051128434',
      title: '无纸记录仪',
      modelNum: 'ZNR-8000',
      type: 6,
      subType: 19,
      nick: '换热站记录仪',
      placeId: '2004',
      subPlaceId: '2401',
      status: 1,
      bindTime: '2024-01-08 17:20:33',
      district: '虎丘区',
      addr: '科灵路78号高新区热力站',
      channels: [
        ch('1', '一次供水温度', '℃', 92.4, 2.5, 1, [110, null]),
        ch('2', '一次回水温度', '℃', 61.8, 2, 1),
        ch('3', '二次供水温度', '℃', 55.3, 1.5, 1, [65, null]),
        ch('4', '二次回水温度', '℃', 42.6, 1.2, 1),
        ch('5', '一次供水压力', 'MPa', 0.86, 0.04, 3),
        ch('6', '二次供水压力', 'MPa', 0.42, 0.03, 3),
        ch('7', '补水流量', 'm³/h', 1.8, 0.5, 2),
        ch('8', '室外温度', '℃', 4.5, 2, 1),
      ],
      rebindable: true,
    }),
    device({
      id: '3015',
      deviceNum: 'QX24010800152',
      imei: '862177051128442',
      title: '一体化温度变送器',
      modelNum: 'KWT-248',
      type: 3,
      subType: 10,
      nick: '板换出口温度',
      placeId: '2004',
      subPlaceId: '2401',
      status: 0,
      bindTime: '2024-01-08 17:45:02',
      district: '虎丘区',
      addr: '科灵路78号高新区热力站',
      channels: [ch('1', '温度', '℃', 54.8, 1.5, 1, [70, 40])],
    }),
    device({
      id: '3016',
      deviceNum: 'QX24031500160',
      imei: '862177051128459',
      title: '导波雷达物位计',
      modelNum: 'LTR-26',
      type: 4,
      subType: 12,
      nick: '1号储罐液位',
      placeId: '2005',
      subPlaceId: null,
      status: 1,
      bindTime: '2024-03-15 09:05:26',
      district: '相城区',
      addr: '澄阳路2号化工园区',
      channels: [ch('1', '物位', 'm', 8.42, 0.6, 2, [11, 1.5])],
    }),
    device({
      id: '3017',
      deviceNum: 'QX24031500178',
      imei: '862177051128467',
      title: '一体化温度变送器',
      modelNum: 'KWT-248',
      type: 3,
      subType: 10,
      nick: '1号储罐温度',
      placeId: '2005',
      subPlaceId: null,
      status: 2,
      bindTime: '2024-03-15 09:18:41',
      district: '相城区',
      addr: '澄阳路2号化工园区',
      channels: [ch('1', '温度', '℃', 38.6, 2.5, 1, [40, null])],
    }),
    device({
      id: '3018',
      deviceNum: 'QX24040200186',
      imei: '862177051128475',
      title: '扩散硅压力变送器',
      modelNum: 'ZNP-3051',
      type: 2,
      subType: 3,
      nick: '',
      placeId: null,
      subPlaceId: null,
      status: 1,
      bindTime: '2024-04-02 14:36:09',
      district: '相城区',
      addr: '澄阳路2号化工园区',
      channels: [ch('1', '压力', 'MPa', 1.12, 0.08, 3, [1.6, null])],
    }),
  ]
}

/** Cloud codes known to the back end but bound to nobody: a scan of one can be bound. */
export function seedUnboundDevices(): Omit<SeedDevice, 'placeId' | 'subPlaceId'>[] {
  // The helper's type demands the place fields, while the return type here leaves them out; the
  // store sets both to null when it takes the rows over. Ids from 3101 keep these apart from the
  // bound devices. Status and channels are already filled in, whereas bind time and address are
  // empty.
  return [
    device({
      id: '3101',
      deviceNum: 'QX24050600194',
      imei: '862177051128483',
      title: '电磁流量计',
      modelNum: 'LTDC-DN80',
      type: 1,
      subType: 1,
      nick: '',
      placeId: null,
      subPlaceId: null,
      status: 1,
      bindTime: '',
      district: '',
      addr: '',
      channels: [ch('1', '瞬时流量', 'm³/h', 64.2, 8, 2, [100, null], 12_640.3)],
    }),
    device({
      id: '3102',
      deviceNum: 'QX24050600208',
      imei: '862177051128491',
      title: '智能数显控制仪',
      modelNum: 'ZNC-96',
      type: 6,
      subType: 22,
      nick: '',
      placeId: null,
      subPlaceId: null,
      status: 1,
      bindTime: '',
      district: '',
      addr: '',
      channels: [ch('1', '温度', '℃', 36.2, 1.5, 1, [45, null])],
    }),
  ]
}

/** Access records of the terminal platform: codes the device cloud does not know yet. */
export function seedAccessRecords() {
  // Each brandId has to exist in BRANDS. The store derives the type of its accessRecords from what
  // this function returns, so adding or removing a field here changes that type too.
  return [
    {
      id: 'AC9001',
      productSn: 'HY2405-0087',
      communicationType: 1,
      brandId: 'BR02',
      bindPhone: '',
      startTime: '2024-05-20 10:00:00',
    },
    {
      id: 'AC9002',
      productSn: 'ZN2405-1132',
      communicationType: 4,
      brandId: 'BR03',
      bindPhone: '',
      startTime: '2024-05-22 15:30:00',
    },
    {
      id: 'AC9003',
      productSn: 'KW2404-0410',
      communicationType: 2,
      brandId: 'BR04',
      bindPhone: '',
      startTime: '2024-04-28 09:12:00',
    },
  ]
}
