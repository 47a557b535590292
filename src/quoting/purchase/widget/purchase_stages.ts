/*
 * Turns the status of a purchase request into five stages for display, each with its label, time,
 * image and dot. The status is read as a number and compared with the position of each stage in a
 * fixed table.
 */
import { QXImages } from '@/shared/theme'
import { readInt } from '@/shared/utils/json'
import type { PurchaseListModel } from '../model/purchase_models'

export type StageDot = 'passed' | 'current' | 'ahead'

export interface PurchaseStage {
  label: string
  time: string
  image: string
  dot: StageDot
  reached: boolean
}

type TimeKey = 'publishTime' | 'lookTime' | 'connectTime' | 'orderTime' | 'successTime'

/**
 * The order matters: the first row is stage 1, the last is stage 5.
 */
const STAGES: [label: string, time: TimeKey, normal: string, active: string][] = [
  ['发布日', 'publishTime', QXImages.purchaseDateSelected, QXImages.purchaseDateSelected],
  ['已查阅', 'lookTime', QXImages.purchaseCheckNormal, QXImages.purchaseCheckSelected],
  ['已联系', 'connectTime', QXImages.purchaseConnectNormal, QXImages.purchaseCheckSelected],
  ['已下单', 'orderTime', QXImages.purchaseOrderNormal, QXImages.purchaseOrderSelected],
  ['已成交', 'successTime', QXImages.purchaseDoneNormal, QXImages.purchaseDateSelected],
]

/** The stage a request has reached: its status, the first stage when it is missing or not a whole number. */
export function stageReached(status: string | null): number {
  return readInt(status) ?? 1
}

export function purchaseStages(row: PurchaseListModel): PurchaseStage[] {
  const reached = stageReached(row.status)
  return STAGES.map(([label, time, normal, active], i) => {
    // Status "3" makes stages 1 and 2 passed, 3 current, and 4 and 5 ahead; a status above 5
    // leaves no stage current.
    const n = i + 1
    return {
      label,
      time: row[time] ?? '',
      image: n <= reached ? active : normal,
      dot: n < reached ? 'passed' : n === reached ? 'current' : 'ahead',
      reached: n <= reached,
    }
  })
}
