import { defineStore } from '../store'
import { chinaTime } from '../china_time'
import { nextIdAfter } from '../ids'

// One record per user and collected item; the list joins the item's title and picture.

export interface DemoCollection {
  id: string
  userId: string
  type: number
  relationId: string
  createTime: string
}

/** What a collection row shows of its item; each service registers the items it serves. */
export interface DemoCollectable {
  title: string
  imageUrl: string
  productId?: string
  pageView?: number
  price?: number
  originalPrice?: number
  saleQuantity?: number
}

type Lookup = (relationId: string) => DemoCollectable | null

const lookups = new Map<number, Lookup>()

export function registerCollectable(type: number, lookup: Lookup): void {
  lookups.set(type, lookup)
}

export function collectableOf(type: number, relationId: string): DemoCollectable | null {
  return lookups.get(type)?.(relationId) ?? null
}

/** the first id of a record made in the demo */
const FIRST_ID = 900100

export const collectionStore = defineStore('collections', (): DemoCollection[] => [])

export function collectionOf(
  userId: string | undefined,
  type: number,
  relationId: string,
): DemoCollection | undefined {
  if (!userId) return undefined
  return collectionStore().find((c) => c.userId === userId && c.type === type && c.relationId === relationId)
}

/** The user's record of the item, created once: a second collect answers the same record. */
export function addCollection(userId: string, type: number, relationId: string): DemoCollection {
  const existing = collectionOf(userId, type, relationId)
  if (existing) return existing
  const record: DemoCollection = {
    id: nextIdAfter(
      collectionStore().map((c) => c.id),
      FIRST_ID,
    ),
    userId,
    type,
    relationId,
    createTime: chinaTime(),
  }
  collectionStore().unshift(record)
  return record
}
