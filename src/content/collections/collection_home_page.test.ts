/*
 * Tests the collections page against a mock server, then the row model and the create and delete
 * calls by themselves. Before each test the app starts and a recorder collects the requests sent
 * to the house API; afterwards both are taken down. The page tests mostly compare the type codes
 * of the recorded list requests with the rows found on the top page, so they see both what was
 * asked and what was drawn.
 */
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { houseUrl, ok } from '@demo/http'
import { addCollection } from '@demo/content/collections'
import { userByToken, DEMO_TOKENS } from '@demo/users'
import { Settings } from '@/platform/settings'
import { Nav } from '@/platform/nav'
import {
  EventBusUtil,
  QXUpdateCollectionEBookListEvent,
  QXUpdateCollectionNewsListEvent,
} from '@/shared/common/event_bus_util'
import {
  flush,
  openPage,
  preloadPages,
  recordRequests,
  settle,
  startContent,
  topPage,
  type ContentHarness,
} from '@/shared/testing/content_harness'
import { CollectionPaths, CollectionType } from './collection_api_request'
import { CollectionModel, decimalText } from './model/collection_model'
import { userCollectionRoute } from './routes'
import { CollectionVideoController } from './collection_controllers'
import { Get } from '@/platform/state'

let app: ContentHarness
let requests: ReturnType<typeof recordRequests>

// Loading the page's modules up front, with a minute allowed, keeps that time out of the first
// test's own limit.
beforeAll(() => preloadPages([userCollectionRoute]), 60_000)

beforeEach(async () => {
  app = await startContent([userCollectionRoute])
  requests = recordRequests(server.events, Settings.houseApiUrl)
})
afterEach(() => {
  requests.stop()
  app.unmount()
})

/**
 * The type code of each recorded list request, in sending order; repeats are kept, so a double
 * load shows up.
 */
const listTypes = () =>
  requests.to(CollectionPaths.list).map((b) => (b as { params: { type: number } }).params.type)
const customer = () => userByToken(DEMO_TOKENS.customer)!.id

async function openCollections(): Promise<void> {
  await openPage(() => userCollectionRoute.open(), userCollectionRoute.name)
}

/**
 * Texts of the rows in one tab, found by the page's data-type and the button role; a tab without
 * rows gives an empty array.
 */
function tabTexts(type: number): string[] {
  return topPage(app.outlet)
    .findAll(`.collection-tab-page[data-type="${type}"] [role="button"]`)
    .map((w) => w.text())
}

describe('CollectionHomePage', () => {
  it('loads all four tabs at once, in tab order; a tab without collections shows the empty view', async () => {
    await openCollections()
    // Tab order is 产品, 产品手册, 资讯, 视频, which in type codes is 4, 1, 2, 3.
    expect(listTypes()).toEqual([4, 1, 2, 3])
    expect(requests.to(CollectionPaths.list)[0]).toEqual({ pageNum: 1, pageSize: 10, params: { type: 4 } })
    // the customer's seeded goods collection
    expect(tabTexts(CollectionType.goods)).toHaveLength(1)
    // The sold count is followed directly by two prices, as in "已售12件¥12.0¥15.5".
    expect(tabTexts(CollectionType.goods)[0]).toMatch(/已售\d+件¥[\d.]+¥[\d.]+/)
    // One tab of four has a row, so 4 - 1 = 3 empty views remain.
    expect(topPage(app.outlet).findAll('.empty-data-widget')).toHaveLength(3)
  })

  it('reloads only the tab whose event arrives, and a reopened page listens once per tab', async () => {
    await openCollections()
    // Leaving and reopening creates a second set of controllers. Had the first set kept its
    // subscriptions, the single news event below would cause two requests.
    Nav.back()
    await settle()
    await openCollections()
    // Drops the eight list requests of the two openings, so that only reloads caused by events are
    // counted.
    requests.sent.length = 0

    addCollection(customer(), CollectionType.news, 'IN240611001')
    EventBusUtil.fire(new QXUpdateCollectionNewsListEvent())
    await flush()
    expect(listTypes()).toEqual([CollectionType.news])
    expect(tabTexts(CollectionType.news)[0]).toContain('电磁流量计在城镇供水管网漏损控制中的应用')

    EventBusUtil.fire(new QXUpdateCollectionEBookListEvent())
    await flush()
    // The record is not emptied between the two events, so the news request still stands first.
    expect(listTypes()).toEqual([CollectionType.news, CollectionType.ebook])
  })

  it('keeps the rows shown when a refresh fails, and ends the refresh', async () => {
    for (let i = 0; i < 3; i++)
      addCollection(customer(), CollectionType.video, ['VD240601001', 'VD240525002', 'VD240518003'][i])
    await openCollections()
    expect(tabTexts(CollectionType.video)).toHaveLength(3)

    // Put in place only after the first load, so the three rows are on screen before a request
    // fails.
    server.use(http.post(houseUrl(CollectionPaths.list), () => HttpResponse.error()))
    const c = Get.find(CollectionVideoController)
    await c.refreshList()
    await flush()
    expect(tabTexts(CollectionType.video)).toHaveLength(3)
    expect(c.list.refreshController.refreshStatus.value).toBe('refreshFailed')
  })
})

describe('CollectionModel', () => {
  // A whole 12 gains a decimal place, while a missing price and the unreadable 'x' both become
  // null and print as "0.0".
  it.each([
    [{ price: 12, originalPrice: '15.5' }, '12.0', '15.5'],
    [{}, '0.0', '0.0'],
    [{ price: '0.1', originalPrice: 'x' }, '0.1', '0.0'],
  ])('prints goods prices as decimals: %j', (json, price, original) => {
    const m = CollectionModel.fromJson(json)
    expect([decimalText(m.price), decimalText(m.originalPrice)]).toEqual([price, original])
  })

  it('reads missing numbers as empty and writes the 13 keys in order', () => {
    const m = CollectionModel.fromJson({ id: 7, type: '2', pageView: null })
    expect(m.id).toBe('7')
    expect(m.type).toBe(2)
    expect(m.pageView).toBeNull()
    // Object.keys follows the order of the literal in toJson, so moving a key there fails this
    // check.
    expect(Object.keys(m.toJson())).toEqual([
      'createTime',
      'id',
      'imageUrl',
      'isDeleted',
      'productId',
      'relationId',
      'title',
      'type',
      'updateTime',
      'pageView',
      'originalPrice',
      'price',
      'saleQuantity',
    ])
  })
})

describe('the collection protocol', () => {
  it('creates with numeric type codes and deletes by id; only a true reply counts as deleted', async () => {
    const { CollectionAPIRequest } = await import('./collection_api_request')
    const id = await CollectionAPIRequest.create('VD240601001', CollectionType.video)
    expect(id).toMatch(/\d+/)
    expect(requests.to(CollectionPaths.create)).toEqual([{ relationId: 'VD240601001', type: 3 }])
    expect(await CollectionAPIRequest.deleteById(id!)).toBe(true)
    // The first call removed the record, so the same id no longer gets a true.
    expect(await CollectionAPIRequest.deleteById(id!)).toBe(false)
    server.use(http.post(houseUrl(CollectionPaths.delete), () => ok('true')))
    expect(await CollectionAPIRequest.deleteById('1')).toBe(false)
    // The reply succeeds, but its id is the number 5 and createdCollectionId accepts only text, so
    // the result is null.
    server.use(http.post(houseUrl(CollectionPaths.create), () => ok({ id: 5 })))
    expect(await CollectionAPIRequest.create('VD240601001', CollectionType.video)).toBeNull()
  })
})
