import { server } from '@demo/node'
import { http, HttpResponse } from 'msw'
import { monitorUrl } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import { CfgParamsModel } from '@/device_cloud/data/model/cfg_params_model'
import { AddDeviceResultEvent, EventBusUtil } from '@/device_cloud/data/net/event_bus_util'
import {
  mountDevicePages,
  open,
  settle,
  signIn,
  tapText,
  topPage,
  type DeviceHarness,
} from '@/device_cloud/kit/testing/device_kit'
import { CfgDeviceViewLogic } from './cfg_device_view_logic'
import { NO_PLACES } from './place_choice'
import { UPPER_BELOW_LOWER } from './warn_limits'

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {} }) },
}))
vi.mock('vant', async (load) => {
  const vant = await load<typeof import('vant')>()
  return { ...vant, showToast: (o: { message: string }) => plainToasts.push(o.message) }
})
const plainToasts: string[] = []

const MODIFY_PARAMS = 'modifyDeviceParamInfo'
const MODIFY_WARN = 'modifyDeviceWarnInfo'
const recorder = () =>
  CfgParamsModel.fromJson({
    id: '3014',
    deviceNum: 'QX24010800144',
    title: '无纸记录仪',
    nick: '换热站记录仪',
    paramConfigList: [
      { sensorId: '1', dataName: '一次供水温度', dataUnit: '℃', dataValue: '92.4' },
      { sensorId: '2', dataName: '一次回水温度', dataUnit: '℃', dataValue: '123456789.5' },
      { sensorId: '3', dataName: '二次供水温度', dataUnit: '℃' },
      { sensorId: '4' },
    ],
  })

let app: DeviceHarness
let added: number
beforeEach(async () => {
  plainToasts.length = 0
  app = await mountDevicePages(server.events)
  added = 0
  EventBusUtil.eventBus.on(AddDeviceResultEvent, () => added++)
  await signIn()
})
afterEach(() => app.unmount())

const cells = () =>
  topPage(app.outlet)
    .findAll('.cfg-grid__cell')
    .map((c) => c.text())

describe('the configuration form', { timeout: 20_000 }, () => {
  it('shows a recorder as a grid of channels, starts from its nickname and saves on to the result page', async () => {
    server.use(
      http.post(
        monitorUrl('meterMonitoring/userUsePlaceConfig/queryAllUsePlace'),
        async () => {
          await new Promise((r) => setTimeout(r, 200))
          return HttpResponse.json({ status: 1, message: '', data: [] })
        },
        { once: true },
      ),
    )
    await open('/cfgParmasPage', recorder())
    const c = Get.find(CfgDeviceViewLogic)
    const nick = topPage(app.outlet).find<HTMLInputElement>('input[placeholder="请输入设备昵称，10字以内"]')
    expect(nick.element.value).toBe('换热站记录仪')
    await tapText(app.outlet, '场景选择')
    expect(plainToasts).toEqual([NO_PLACES])

    expect(cells()).toEqual([
      '一次供水温度92.4℃',
      '一次回水温度123456789.5℃',
      '二次供水温度--℃',
      '通道4点击设置通道',
    ])
    expect(topPage(app.outlet).findAll('.cfg-grid__value')[1].attributes('style')).toContain('18')

    await c.loadAllPlace()
    c.place.apply(['2002', '2202'])
    await settle()
    expect(topPage(app.outlet).text()).toContain('南郊污水厂/生化池')
    c.place.apply(['2003'])
    await settle()
    expect(topPage(app.outlet).text()).toContain('滨江泵站')
    await tapText(app.outlet, '提交配置')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgParamsEnd'), { timeout: 5000 })
    const sent = (app.sent(MODIFY_PARAMS)[0].deviceList as Record<string, unknown>[])[0]
    expect(sent).toMatchObject({ nick: '换热站记录仪', usePlaceConfigId: '2003', secondClassifyId: null })
    expect(Nav.top!.args).toEqual({ id: '3014', isChannel: true })
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/cfgParamsEnd'])
  })

  it('saves an edited channel at once, and nothing when the edit page is left', async () => {
    await open('/cfgParmasPage', recorder())
    await topPage(app.outlet).findAll('.cfg-grid__cell')[3].trigger('click')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgSingleParams'), { timeout: 5000 })
    expect(Nav.top!.args).toEqual({ title: '通道4', isChannel: true, name: '', unit: '' })
    await settle()
    expect(topPage(app.outlet).find('.cfg-row__label').text()).toBe('通道名称')
    Nav.back()
    await settle()
    expect(app.sent(MODIFY_PARAMS)).toEqual([])

    await topPage(app.outlet).findAll('.cfg-grid__cell')[3].trigger('click')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgSingleParams'), { timeout: 5000 })
    await settle()
    await topPage(app.outlet).find('input[placeholder="请输入通道名称5字以内"]').setValue('室外温度')
    await topPage(app.outlet).find('input[placeholder="请输入通道单位"]').setValue('℃')
    await tapText(app.outlet, '保存设置')
    await vi.waitFor(() => expect(app.sent(MODIFY_PARAMS).length).toBe(1))
    await settle()
    expect(cells()[3]).toBe('室外温度--℃')
    expect(Nav.current).toBe('/cfgParmasPage')
  })

  it('shows one parameter as a row, and its back arrow leaves the wizard', async () => {
    const model = CfgParamsModel.fromJson({
      id: '3003',
      title: '扩散硅压力变送器',
      paramConfigList: [{ dataName: '压力', dataUnit: 'MPa' }],
    })
    await open('/cfgParmasPage', model)
    expect(cells()).toEqual([])
    expect(topPage(app.outlet).text()).toContain('压力(MPa)')
    await topPage(app.outlet).find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root'])
    expect(added).toBe(1)
  })
})

describe('a configuration that cannot be read', { timeout: 20_000 }, () => {
  it('shows the empty form and sends nothing', async () => {
    await open('/cfgParmasPage', { id: 3014, paramConfigList: 'none' })
    expect(
      topPage(app.outlet)
        .findAll('.cfg-row')
        .map((r) => r.text())[0],
    ).toBe('设备名称')
    await tapText(app.outlet, '提交配置')
    expect(app.sent(MODIFY_PARAMS)).toEqual([])
  })
})

describe('the result page and the warning configuration', { timeout: 20_000 }, () => {
  it('"无需告警，暂不设置" goes back to the root page once', async () => {
    await open('/cfgParamsEnd', { id: '3003', isChannel: false })
    await open('/cfgParamsEnd', { id: '3003', isChannel: false })
    await tapText(app.outlet, '无需告警，暂不设置')
    await settle()
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root'])
    expect(added).toBe(1)
  })

  it('sets the limits of a one-parameter device, refusing an inverted pair', async () => {
    await open('/cfgParamsEnd', { id: '3003', isChannel: false })
    await tapText(app.outlet, '进入告警设置')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgWarn'), { timeout: 5000 })
    await vi.waitFor(() =>
      expect(
        topPage(app.outlet).find<HTMLInputElement>('input[placeholder="请输入上限值"]').element.value,
      ).toBe('0.45'),
    )
    expect(Nav.stack.map((e) => e.name)).toEqual(['/root', '/cfgWarn'])
    const type = (hint: string, v: string) =>
      topPage(app.outlet).find(`input[placeholder="${hint}"]`).setValue(v)
    await type('请输入上限值', '0.1')
    await tapText(app.outlet, '完成')
    expect(app.toasts).toEqual([UPPER_BELOW_LOWER])
    expect(app.sent(MODIFY_WARN)).toEqual([])
    await type('请输入上限值', '')
    await type('请输入下限值', '3')
    await tapText(app.outlet, '完成')
    await vi.waitFor(() => expect(Nav.stack.map((e) => e.name)).toEqual(['/root']))
    const sent = (app.sent(MODIFY_WARN)[0].deviceList as { paramList: Record<string, unknown>[] }[])[0]
    expect(sent.paramList[0]).toMatchObject({ highestVal: null, lowestVal: 3 })
    await settle()
    expect(added).toBe(1)
  })

  it('hides the limits where they cannot be set and keeps them as loaded', async () => {
    server.use(
      http.post(monitorUrl('meterMonitoring/device/queryDeviceWarnInfo'), () =>
        HttpResponse.json({
          status: 1,
          message: '',
          data: [
            {
              id: '3003',
              smsPushSwitch: 1,
              appPushSwitch: 0,
              warnSet: false,
              paramList: [{ sensorId: '1', highestVal: '0.45', lowestVal: 0.2 }],
            },
          ],
        }),
      ),
    )
    await open('/cfgWarn', { id: '3003', isChannel: false })
    await settle()
    expect(topPage(app.outlet).find('input[placeholder="请输入上限值"]').exists()).toBe(false)
    await tapText(app.outlet, '完成')
    await vi.waitFor(() => expect(app.sent(MODIFY_WARN).length).toBe(1))
    const sent = (app.sent(MODIFY_WARN)[0].deviceList as Record<string, unknown>[])[0]
    expect(sent).toEqual({
      id: '3003',
      smsPushSwitch: 1,
      appPushSwitch: 0,
      paramList: [{ sensorId: '1', dataName: null, dataUnit: null, highestVal: 0.45, lowestVal: 0.2 }],
    })
    expect(sent).not.toHaveProperty('warnSet')
  })
})
