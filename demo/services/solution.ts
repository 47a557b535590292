/*
 * Serves the solution list, a solution's detail, the goods that belong to it and its introduction
 * as an HTML page. List and detail search solutionStore and moreSolutionStore joined together, and
 * the solution id links a row to its extra detail and to its document. The detail reply supplies
 * the document address and the SKU ids, which the last two handlers can then resolve.
 */
import { http, HttpResponse } from 'msw'
import {
  moreSolutionStore,
  SOLUTION_DOC_BASE,
  solutionDetailStore,
  solutionIntroduction,
} from '../content/solution_seed'
import { body, fail, houseUrl, ok } from '../http'
import { skuById, yuan } from '../mall/catalogue'
import { defineStore } from '../store'
import { guestOrUser } from '../users'
import { ossPicture } from './house_oss'

// Solutions and cases of the instruments in the field.

export interface DemoSolution {
  /**
   * Also the key into solutionDetailStore and the file name of the introduction, so it has to stay
   * unique across both solution stores.
   */
  id: string
  title: string
  solutionType: string
  lable: string[]
  imageStoragePath: string[]
  lookNumber: number
  /**
   * The list shows only rows where this is 0.
   */
  hide: number
}

export const solutionStore = defineStore('solutions', (): DemoSolution[] => [
  {
    id: '3101',
    title: '城镇供水管网分区计量方案',
    solutionType: '智慧水务',
    lable: ['电磁流量计', '压力变送器', '远传监测'],
    imageStoragePath: [ossPicture('solution-water.svg')],
    lookNumber: 2864,
    hide: 0,
  },
  {
    id: '3102',
    title: '污水处理厂水质在线监测方案',
    solutionType: '环保水处理',
    lable: ['溶解氧', 'pH/ORP', 'COD'],
    imageStoragePath: [ossPicture('solution-sewage.svg')],
    lookNumber: 1937,
    hide: 0,
  },
  {
    id: '3103',
    title: '石化储罐区压力与液位安全监测',
    solutionType: '石油化工',
    lable: ['雷达液位计', '防爆压力变送器'],
    imageStoragePath: [ossPicture('solution-chem.svg')],
    lookNumber: 1502,
    hide: 0,
  },
  {
    id: '3104',
    title: '集中供热换热站温度压力计量',
    solutionType: '热力能源',
    lable: ['热电阻', '超声波热量表'],
    imageStoragePath: [ossPicture('solution-heat.svg')],
    lookNumber: 1133,
    hide: 0,
  },
  {
    id: '3105',
    title: '食品饮料CIP清洗液位与流量控制',
    solutionType: '食品饮料',
    lable: ['卫生型液位计', '涡街流量计'],
    imageStoragePath: [ossPicture('solution-food.svg')],
    lookNumber: 846,
    hide: 0,
  },
])

export const handlers = [
  http.post(houseUrl('solution/solution/querySolutionListByApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { pageNum, pageSize, params } = await body<{
      pageNum: unknown
      pageSize: unknown
      params?: { field?: unknown }
    }>(request)
    // Accepts numbers and numeric text. Missing, unreadable or zero values become 1, and negative
    // ones are raised to 1, so the slice below never starts before the first row.
    const num = Math.max(1, Number(pageNum) || 1)
    const size = Math.max(1, Number(pageSize) || 10)
    // A field that is not text, or only blanks, means no filter.
    const field = typeof params?.field === 'string' ? params.field.trim() : ''
    // Matches part of the title or of the type, case-sensitively.
    const rows = [...solutionStore(), ...moreSolutionStore()].filter(
      (s) => s.hide === 0 && (!field || s.title.includes(field) || s.solutionType.includes(field)),
    )
    // Page 2 of size 3 takes slice(3, 6). total counts the filtered rows before slicing, and a
    // page past the end returns empty records with the total intact.
    return ok({ records: rows.slice((num - 1) * size, num * size), total: rows.length, current: num, size })
  }),

  http.post(houseUrl('solution/solution/selectDetailByIdApp'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    const { id } = await body<{ id?: unknown }>(request)
    // Strict comparison: the id must arrive as text, so the number 3101 does not find '3101'.
    const row = [...solutionStore(), ...moreSolutionStore()].find((s) => s.id === id)
    if (!row) return fail(404, '方案不存在或已下架')
    // Not every solution needs an entry here; each use below has a fallback.
    const detail = solutionDetailStore()[row.id]
    // The row is spread first so that the detail's pictures can replace the row's own.
    return ok({
      ...row,
      imageStoragePath: detail?.pictures ?? row.imageStoragePath,
      skuId: detail?.skuId ?? [],
      sort: '1',
      textStoragePath: `${SOLUTION_DOC_BASE}${row.id}.html`,
      uncheckedCommentNumber: '0',
      updateTime: detail?.updateTime ?? '2024-05-20 10:00:00',
      createTime: '2024-03-01 10:00:00',
    })
  }),

  http.post(houseUrl('goods/app/shopGoods/querySolutionGoodsListBySkuId'), async ({ request }) => {
    const auth = guestOrUser(request)
    if ('reply' in auth) return auth.reply
    // This request is form-encoded, so the text is parsed here instead of going through body().
    const form = new URLSearchParams(await request.text())
    // Splitting an empty value yields one empty string, which the filter drops; "a,,b" gives just
    // a and b.
    const ids = (form.get('skuId') ?? '').split(',').filter(Boolean)
    // Returning an empty array from flatMap leaves an unknown SKU out, so the reply can be shorter
    // than the request.
    return ok(
      ids.flatMap((skuId) => {
        const found = skuById(skuId)
        if (!found) return []
        return [
          {
            id: found.goods.id,
            skuId,
            skuName: found.sku.title,
            goodsName: found.goods.title,
            coverImageUrl: ossPicture(found.goods.picture),
            price: yuan(found.sku.price),
            content: found.goods.description,
          },
        ]
      }),
    )
  }),

  http.get(`${SOLUTION_DOC_BASE}:name`, ({ params }) => {
    // Undoes the name built for textStoragePath: "3101.html" becomes "3101".
    const html = solutionIntroduction(String(params.name).replace(/\.html$/, ''))
    // Tests for null rather than falsiness, so an empty document would still be served with its
    // content type.
    if (html === null) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
  }),
]
