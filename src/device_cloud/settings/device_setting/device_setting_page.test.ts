/*
 * Drives the settings page as a user would: it signs in with chosen rights, opens the page on
 * mocked HTTP replies, types and taps, then checks the request bodies, toasts, update events and
 * rendered text. A shared opener waits for the page's first requests before handing over its
 * controller, which some cases call directly. Cases about control writes replace only the interval
 * timers, so the queue is stepped tick by tick while requests and other timers run for real.
 * Replies that differ from the defaults are installed inside the case that needs them.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { monitorUrl } from '@demo/http'
import { Nav } from '@/platform/nav'
import { Get } from '@/platform/state'
import {
  DeviceDataUpdateEvent,
  DeviceSettingUpdateEvent,
  EventBusUtil,
} from '@/device_cloud/data/net/event_bus_util'
import { NO_RIGHT_DELETE, NO_RIGHT_SET } from '@/device_cloud/data/user_util'
import { LOWER_INVALID, UPPER_BELOW_LOWER, UPPER_INVALID } from '../config_wizard/warn_limits'
import {
  mountDevicePages,
  open,
  pagesForEachTest,
  settle,
  signIn,
  tapText,
  topPage,
} from '@/device_cloud/kit/testing/device_kit'
import { DeviceSettingLogicV3, NO_CONTROL } from './device_setting_logic_v3'
import { WRITE_TICK_MS } from './write_queue'

// the loading dialog's animation needs a canvas, which the test DOM lacks
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, play() {}, stop() {} }) },
}))

/**
 * Has two configuration entries, 温度 and 湿度, and four control points, so it serves the grid, the
 * entry list and the write queue.
 */
const CONTROLLER = { deviceNum: 'QX23062000065', deviceID: '3006', subType: 22, tag: 'type-6' }
/** a flowmeter: its damping time (3 s on the device) and its total reset can be written */
const FLOW = { deviceNum: 'QX23061200018', deviceID: '3001', subType: 1, tag: 'place-2001' }
/**
 * The opposite case: a single entry, shown as plain fields instead of a list, and no control
 * points at all.
 */
const PRESSURE = { deviceNum: 'QX23061500031', deviceID: '3003', subType: 3, tag: 'place-2001' }
/**
 * Pieces of request paths; app.sent uses them to pick out the recorded bodies of matching
 * requests.
 */
const MODIFY_PARAMS = 'modifyDeviceParamInfo'
const MODIFY_WARN = 'modifyDeviceWarnInfo'
const WRITE = 'deviceDataWrite/write'
/**
 * The rights as the server spells them. The first three each open a tab; the remove right opens
 * none and is asked for when deleting.
 */
const CONFIG = 'device:manage:config'
const ALARM = 'alarm:parameter:config'
const WRITE_RIGHT = 'device:manage:write'
const REMOVE = 'device:manage:remove'

const app = pagesForEachTest(() => mountDevicePages(server.events))

/**
 * Grants all four rights unless a case narrows them, so a case about a missing right has to pass
 * its own list.
 */
async function openSettings(device: object, rights = [CONFIG, ALARM, WRITE_RIGHT, REMOVE]) {
  await signIn(rights)
  await open('/deviceSetting', device)
  const c = Get.find(DeviceSettingLogicV3)
  // The sum must exceed 1 because opening the page sends one warning query and one control-point
  // query; waiting for just one could let a case start with half the page loaded.
  await vi.waitFor(
    () =>
      expect(app.sent('queryDeviceWarnInfo').length + app.sent('queryByModelNumber').length).toBeGreaterThan(
        1,
      ),
    { timeout: 5000 },
  )
  // Having been sent is not having been answered: this lets the replies reach the page.
  await settle()
  return c
}

const tabNames = () =>
  topPage(app.outlet)
    .findAll('.van-tab')
    .map((t) => t.text())
/**
 * Returns an array that goes on filling as events fire, so it has to be called before the action
 * under test; earlier events are not replayed.
 */
const events = () => {
  const tags: string[] = []
  EventBusUtil.eventBus.on(DeviceSettingUpdateEvent, (e) => tags.push(e.data))
  return tags
}

async function type(hint: string, text: string) {
  // Looks in the top page alone, because the page underneath may hold an input with the same hint.
  const input = topPage(app.outlet).find<HTMLInputElement>(`input[placeholder="${hint}"]`)
  await input.setValue(text)
  await settle(1)
}

describe('the settings page', { timeout: 20_000 }, () => {
  it.each([
    [[ALARM], ['报警参数设置']],
    [
      [CONFIG, WRITE_RIGHT],
      ['设备管理设置', '设备控制'],
    ],
    [[REMOVE], []],
    [
      [CONFIG, ALARM, WRITE_RIGHT, REMOVE],
      ['设备管理设置', '报警参数设置', '设备控制'],
    ],
  ])('rights %j show the tabs %j', async (rights, tabs) => {
    await openSettings(PRESSURE, rights)
    expect(tabNames()).toEqual(tabs)
    // Checked for rows without the remove right too: the delete button is shown regardless, and
    // the right is asked for at the tap.
    expect(topPage(app.outlet).find('[aria-label="删除设备"]').exists()).toBe(true)
  })

  // Also pins what the save sends for fields the user left alone: the place IDs 2001 and 2103 come
  // from the loaded configuration.
  it('saves a trimmed nickname and keeps the place unless another is picked', async () => {
    const tags = events()
    const c = await openSettings(PRESSURE)
    expect(topPage(app.outlet).find('.cfg-row__value').text()).toBe('扩散硅压力变送器')
    expect(c.place.label).toBe('城东水厂/清水池')
    await type('请输入设备昵称，10字以内', '  出厂水压力表  ')
    await tapText(app.outlet, '确认修改')
    await vi.waitFor(() => expect(app.sent(MODIFY_PARAMS).length).toBe(1))
    const sent = (app.sent(MODIFY_PARAMS)[0].deviceList as Record<string, unknown>[])[0]
    // The typed text has two spaces on either side, and the body must carry it without them.
    expect(sent).toMatchObject({ nick: '出厂水压力表', usePlaceConfigId: '2001', secondClassifyId: '2103' })
    await settle()
    expect(app.toasts).toContain('保存成功')
    expect(tags).toEqual([PRESSURE.tag])
    // the warning configuration is asked again after a save
    expect(app.sent('queryDeviceWarnInfo').length).toBe(2)

    // Picking a place without a second level must clear the old one: 2103 belonged to place 2001
    // and would be wrong under 2002.
    c.place.apply(['2002'])
    await c.submitCfg()
    const again = (app.sent(MODIFY_PARAMS)[1].deviceList as Record<string, unknown>[])[0]
    expect([again.usePlaceConfigId, again.secondClassifyId]).toEqual(['2002', null])
  })

  // "Silently" means the request goes out but neither the success toast nor the update event
  // follows, so the opener's list is not told.
  it('edits one parameter silently through the channel edit page', async () => {
    const tags = events()
    const c = await openSettings(PRESSURE)
    await tapText(app.outlet, '压力(MPa)')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgSingleParams'), { timeout: 5000 })
    // A single-entry device uses the title without a number; the current name and unit travel
    // along to prefill the page.
    expect(Nav.top!.args).toEqual({ title: '参数', isChannel: false, name: '压力', unit: 'MPa' })
    await settle()
    await type('请输入参数名称5字以内', '出口压力')
    await tapText(app.outlet, '保存设置')
    await vi.waitFor(() => expect(app.sent(MODIFY_PARAMS).length).toBe(1))
    const entries = (
      app.sent(MODIFY_PARAMS)[0].deviceList as { paramConfigList: Record<string, unknown>[] }[]
    )[0].paramConfigList
    // Only the name was typed, so the unit shows that the edit page hands back the untouched field
    // as well.
    expect(entries[0]).toMatchObject({ dataName: '出口压力', dataUnit: 'MPa' })
    await settle()
    expect(app.toasts).not.toContain('保存成功')
    expect(tags).toEqual([])
    // The display text follows from the name and unit, so changing those in place is enough to
    // renew it.
    expect(c.paramsModel.value?.paramConfigList?.[0].displayVal).toBe('出口压力(MPa)')
    // the row shows the new name at once, without a reload
    expect(app.sent('queryDeviceParamInfo').length).toBe(1)
    const row = topPage(app.outlet)
      .findAll('.cfg-row')
      .find((r) => r.find('.cfg-row__label').text() === '参数')
    expect(row?.find('.cfg-row__value').text()).toBe('出口压力(MPa)')
  })

  // Guards the in-place edit: the grid must redraw when one entry inside the loaded model changes,
  // without the model being replaced.
  it('a renamed channel shows its new name and unit in the grid', async () => {
    await openSettings(CONTROLLER, [CONFIG])
    const grid = () =>
      topPage(app.outlet)
        .findAll('.cfg-grid__cell')
        .map((cell) => [cell.find('.cfg-grid__name').text(), cell.find('.cfg-grid__unit').text()])
    expect(grid()).toEqual([
      ['温度', '℃'],
      ['湿度', '%RH'],
    ])
    expect(topPage(app.outlet).find('.cfg-row__value').text()).toBe('智能数显控制仪')
    await topPage(app.outlet).findAll('.cfg-grid__cell')[1].trigger('click')
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgSingleParams'), { timeout: 5000 })
    // The second cell has index 1, hence the title 参数2; the word is 参数 because this device is not
    // a recorder.
    expect(Nav.top!.args).toMatchObject({ title: '参数2', name: '湿度', unit: '%RH' })
    await settle()
    await type('请输入参数名称5字以内', '出水湿度')
    await type('请输入参数单位', '%')
    await tapText(app.outlet, '保存设置')
    await vi.waitFor(() => expect(app.sent(MODIFY_PARAMS).length).toBe(1))
    await settle()
    expect(grid()).toEqual([
      ['温度', '℃'],
      ['出水湿度', '%'],
    ])
  })

  // Two passes over the same button: without the right it ends in a toast and no dialog, with the
  // right it goes through the confirmation to the request.
  it('deletes only with the remove right and after the confirmation', async () => {
    await openSettings(PRESSURE, [CONFIG])
    await topPage(app.outlet).find('[aria-label="删除设备"]').trigger('click')
    expect(app.toasts).toEqual([NO_RIGHT_DELETE])
    expect(Nav.isDialogOpen).toBe(false)
    // Starts the pages afresh so that the second pass runs under a different set of rights.
    await app.remount()
    // The opener's result is a promise wrapped in an object, so awaiting here waits for the page
    // to open, not for it to close.
    const { result } = await (async () => {
      await signIn([REMOVE])
      return open('/deviceSetting', PRESSURE)
    })()
    await settle()
    const tags = events()
    await topPage(app.outlet).find('[aria-label="删除设备"]').trigger('click')
    await settle()
    expect(topPage(app.outlet).text()).toContain('是否确认删除出厂水压力？')
    await tapText(app.outlet, '确认')
    // The page closes itself with true after the deletion, and that is what the opener receives.
    expect(await result).toBe(true)
    expect(app.sent('device/deleteById')).toEqual([{ id: PRESSURE.deviceID, userId: expect.any(String) }])
    await settle()
    // Exactly one event: the deletion fires it, and closing the page adds no second one.
    expect(tags).toEqual([PRESSURE.tag])
  })
})

describe('the warning-parameters tab', { timeout: 20_000 }, () => {
  it('shows one entry as two fields, refuses bad limits and sends good ones', async () => {
    const c = await openSettings(PRESSURE, [ALARM])
    expect([c.warn.upper.text, c.warn.lower.text, c.warn.warnUnit.value]).toEqual(['0.45', '0.2', 'MPa'])
    // Each row breaks one rule: an upper limit that is no number, a lower limit with two dots, and
    // two valid numbers in the wrong order.
    for (const [upper, lower, message] of [
      ['abc', '1', UPPER_INVALID],
      ['1', '1..2', LOWER_INVALID],
      ['0.1', '0.2', UPPER_BELOW_LOWER],
    ]) {
      await type('请输入上限值', upper)
      await type('请输入下限值', lower)
      await tapText(app.outlet, '确认修改')
      // The toasts of earlier rows are still in the list, so the newest one is compared.
      expect(app.toasts.at(-1)).toBe(message)
    }
    // Three refusals must have produced no request at all.
    expect(app.sent(MODIFY_WARN)).toEqual([])
    expect(app.toasts).not.toContain('修改成功')

    // An emptied limit is allowed and goes out as null, while the text "12" goes out as the number
    // 12.
    await type('请输入上限值', '12')
    await type('请输入下限值', '')
    await topPage(app.outlet).find('[aria-label="短信通知"]').trigger('click')
    await tapText(app.outlet, '确认修改')
    await vi.waitFor(() => expect(app.toasts).toContain('修改成功'))
    const sent = (app.sent(MODIFY_WARN)[0].deviceList as Record<string, unknown>[])[0]
    // Full equality, so an extra field in the body would fail. The click turned SMS off, hence 0,
    // and the app switch keeps its 1.
    expect(sent).toEqual({
      id: PRESSURE.deviceID,
      smsPushSwitch: 0,
      appPushSwitch: 1,
      paramList: [expect.objectContaining({ highestVal: 12, lowestVal: null })],
    })
  })

  it('lists several entries; their limits come back from the limit page', async () => {
    const c = await openSettings(CONTROLLER, [ALARM])
    expect(
      topPage(app.outlet)
        .findAll('.warn-entry')
        .map((r) => r.text()),
    ).toEqual(['温度(℃)已设置', '湿度(%RH)已设置'])
    // Not awaited, because the limit page it opens must first be filled in and saved by the steps
    // below.
    void c.go2WarnCfg(1)
    await vi.waitFor(() => expect(Nav.current).toBe('/cfgWarnSinglePage'), { timeout: 5000 })
    await settle()
    // The limit is shown as the text 80.0, with its decimal kept.
    expect(
      topPage(app.outlet).find<HTMLInputElement>('input[placeholder="请输入上限值"]').element.value,
    ).toBe('80.0')
    await type('请输入上限值', '')
    await tapText(app.outlet, '保存设置')
    await settle()
    expect(
      topPage(app.outlet)
        .findAll('.warn-entry')
        .map((r) => r.text())[1],
    ).toBe('湿度(%RH)未设置')
    // Saving on the limit page changes the entry on the tab only; the request belongs to the tab's
    // own confirmation.
    expect(app.sent(MODIFY_WARN)).toEqual([])
  })

  // The reply has no parameter list, and its SMS value of 2 must read as off.
  it('never crashes on a configuration without entries', async () => {
    server.use(
      http.post(monitorUrl('meterMonitoring/device/queryDeviceWarnInfo'), () =>
        HttpResponse.json({
          status: 1,
          message: '',
          data: [{ id: '3003', smsPushSwitch: 2, appPushSwitch: 1 }],
        }),
      ),
    )
    const c = await openSettings(PRESSURE, [ALARM])
    expect([c.warn.smsSwitch.value, c.warn.upper.text]).toEqual([false, ''])
    // Saving is allowed without entries: the 2 goes back as 0, and the body gains no parameter
    // list.
    await c.didCfg()
    expect((app.sent(MODIFY_WARN)[0].deviceList as Record<string, unknown>[])[0]).toEqual({
      id: '3003',
      smsPushSwitch: 0,
      appPushSwitch: 1,
    })
  })
})

describe('the device-control tab', { timeout: 20_000 }, () => {
  it('refuses the tab of a device without control points', async () => {
    await openSettings(PRESSURE, [CONFIG, WRITE_RIGHT])
    await tapText(app.outlet, '设备控制')
    expect(app.toasts).toEqual([NO_CONTROL])
    // A refused tap must also leave the earlier tab active, not just show the toast.
    expect(topPage(app.outlet).find('.van-tab--active').text()).toBe('设备管理设置')
  })

  // Each of the four points is changed or touched, but one ends up equal to the device's value, so
  // four ticks give three writes.
  it('writes only the changed points, the last first, one each 500 ms', async () => {
    const c = await openSettings(CONTROLLER, [WRITE_RIGHT])
    expect(c.controlPoints.value.map((p) => [p.parameter, p.type])).toEqual([
      ['报警上限设定', 1],
      ['报警下限设定', 1],
      ['继电器输出', 2],
      ['控制方式', 5],
    ])
    // Relies on the sorted order checked just above: two values, then the switch, then the
    // enumeration.
    const [upper, lower, relay, mode] = c.controlPoints.value
    // the switch starts where the device stands, and an untouched one is not written
    expect(relay.switchValue.value).toBe(0)
    upper.inputController.text = '35'
    c.touch(upper)
    lower.inputController.text = '10'
    c.touch(lower)
    c.setSwitch(relay, true)
    c.pickEnum(mode, '1', { 0: '自动', 1: '手动' })

    // Faked before the run starts, so that the queue's interval is a fake one. Timeouts are left
    // real because requests and settling depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    c.saveDatas()
    // Read afresh on each call, giving the point numbers in the order they were sent.
    const at = () => app.sent(WRITE).map((b) => b.number)
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS)
    await settle(2)
    expect(at()).toEqual([14])
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS)
    await settle(2)
    expect(at()).toEqual([14, 13])
    // the lower limit equals the device's 10: nothing is sent, the tick is used all the same
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS)
    await settle(2)
    expect(at()).toEqual([14, 13])
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS)
    await settle(2)
    expect(at()).toEqual([14, 13, 11])
    // The queue stops on the tick of its last point and does not need an empty fifth one.
    expect(c.queue.running).toBe(false)
    // The value types differ by kind: the enumeration sends its key as text, the switch a number,
    // and the typed limit its text.
    expect(app.sent(WRITE)).toEqual([
      { casn: CONTROLLER.deviceNum, number: 14, value: '1' },
      { casn: CONTROLLER.deviceNum, number: 13, value: 1 },
      { casn: CONTROLLER.deviceNum, number: 11, value: '35' },
    ])
    await settle()
    // The map keeps the order in which answers were marked. The lower limit is missing because a
    // point that was not sent gets no mark.
    expect([...c.writeResults.value]).toEqual([
      [14, '成功'],
      [13, '成功'],
      [11, '成功'],
    ])
  })

  it('a second confirmation within 500 ms cancels the first queue', async () => {
    const c = await openSettings(CONTROLLER, [WRITE_RIGHT])
    const mode = c.controlPoints.value[3]
    c.pickEnum(mode, '2', { 2: '停止' })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    c.saveDatas()
    // 100 ms short of the first tick, so the first run has not written anything yet when the
    // second begins.
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS - 100)
    c.saveDatas()
    // Four ticks cover the four points of the second run; a first run still alive would have added
    // its own write of 14.
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS * 4)
    await settle()
    expect(app.sent(WRITE).map((b) => b.number)).toEqual([14])
  })

  it('follows live values of its own device and shows a failed write in red', async () => {
    const c = await openSettings(CONTROLLER, [WRITE_RIGHT])
    const relay = c.controlPoints.value[2]
    const live = (deviceNum: string, value: string) =>
      EventBusUtil.eventBus.fire(
        new DeviceDataUpdateEvent({
          protocol: '1002',
          deviceNum,
          data: [{ sensorId: '13', dataValue: value }],
        }),
      )
    live('QX-OTHER', '1')
    await settle()
    // The message names the right sensor but another device, so the relay must not take it.
    expect(relay.liveValue.value).not.toBe('1')
    live(CONTROLLER.deviceNum, '1')
    await settle()
    // The same report is held in two forms: liveValue keeps the text as received, and the
    // untouched switch turns it into the number 1.
    expect([relay.liveValue.value, relay.switchValue.value]).toEqual(['1', 1])
    expect(topPage(app.outlet).text()).toContain('当前状态：闭合')

    server.use(
      http.post(monitorUrl('deviceDataStatistics/deviceDataWrite/write'), () =>
        HttpResponse.json({ status: 1, message: '', data: false }),
      ),
    )
    // The last report was 1, so switching to 0 is a real change and gets sent.
    c.setSwitch(relay, false)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    c.saveDatas()
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS * 4)
    await settle()
    expect(app.sent(WRITE)).toEqual([{ casn: CONTROLLER.deviceNum, number: 13, value: 0 }])
    expect([...c.writeResults.value]).toEqual([[13, '失败']])
    expect(topPage(app.outlet).find('.control-point__result.is-failed').text()).toBe('失败')
  })

  // Columns: the case, the reply, the expected toast or null where its wording is not checked, and
  // the mark beside the point. Only the refusal brings a reason, so only its mark goes on after
  // 失败.
  it.each([
    ['a 500 with {}', () => HttpResponse.json({}, { status: 500 }), '未知异常', '失败'],
    ['a refusal', () => HttpResponse.json({ status: 0, message: '设备离线' }), '设备离线', '失败：设备离线'],
    ['no connection', () => HttpResponse.error(), null, '失败'],
  ])(
    'a write answered by %s is marked "失败", with the reply\'s reason, and toasted',
    async (_, reply, toast, line) => {
      const c = await openSettings(CONTROLLER, [WRITE_RIGHT])
      server.use(http.post(monitorUrl('deviceDataStatistics/deviceDataWrite/write'), reply))
      c.setSwitch(c.controlPoints.value[2], true)
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
      c.saveDatas()
      // The switch is third of four points and goes out on the second tick; four ticks bring the
      // queue to its end.
      await vi.advanceTimersByTimeAsync(WRITE_TICK_MS * 4)
      vi.useRealTimers()
      await vi.waitFor(() => expect([...c.writeResults.value]).toEqual([[13, line]]))
      await settle()
      expect(topPage(app.outlet).find('.control-point__result.is-failed').text()).toBe(line)
      // the switch's state stays the device's own
      expect(topPage(app.outlet).text()).not.toContain('当前状态：闭合')
      // Blank toasts are left out. Exactly one remains, so the page must not add a toast to the
      // one already shown for the failed request.
      const shown = app.toasts.filter((t) => t.trim() !== '')
      expect(shown).toHaveLength(1)
      if (toast) expect(shown[0]).toBe(toast)
    },
  )

  /** Types the damping time, taps "确认" and "确认变更"; the queue's ticks are left to the test. */
  async function confirmDamping(value: string) {
    await tapText(app.outlet, '设备控制')
    await type('请输入设置阻尼时间', value)
    await tapText(app.outlet, '确认')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tapText(app.outlet, '确认变更')
  }
  // Point 31 is the damping time; its head line holds the current value.
  const dampingHead = () => topPage(app.outlet).find('[data-point="31"] .control-point__head').text()

  it('shows the value a write set, and says it works while the write waits for its answer', async () => {
    await openSettings(FLOW, [WRITE_RIGHT])
    await tapText(app.outlet, '设备控制')
    expect(dampingHead()).toContain('当前3s')
    // Lets the case decide when the write is answered. Returning undefined makes msw fall through
    // to the next matching handler, so the usual reply follows once the promise resolves.
    let answer: () => void = () => {}
    const answered = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(monitorUrl('deviceDataStatistics/deviceDataWrite/write'), async () => {
        await answered
        return undefined
      }),
    )
    const working = () => topPage(app.outlet).find('.machine-loading-dialog').exists()
    await confirmDamping('5')
    // from the confirmation on, though the first write waits for its tick
    expect(working()).toBe(true)
    // Two ticks take the queue past both writable points, so from here the dialog stands only
    // because of the unanswered write.
    await vi.advanceTimersByTimeAsync(WRITE_TICK_MS * 2)
    await settle()
    expect(app.sent(WRITE)).toEqual([{ casn: FLOW.deviceNum, number: 31, value: '5' }])
    expect(working()).toBe(true)
    answer()
    await vi.waitFor(() => expect(working()).toBe(false))
    await settle()
    expect(topPage(app.outlet).find('[data-point="31"] .control-point__result.is-ok').text()).toBe('成功')
    // No new report came from the device: the 5 is the written value, put in place of the 3 when
    // the answer arrived.
    expect(dampingHead()).toContain('当前5s')
  })

  // Calls the controller directly, because without the write right the page has no control tab to
  // tap.
  it('asks for the write right before the confirmation', async () => {
    const c = await openSettings(CONTROLLER, [CONFIG])
    c.confirmWrite()
    expect(app.toasts).toEqual([NO_RIGHT_SET])
    expect(Nav.isDialogOpen).toBe(false)
  })
})
