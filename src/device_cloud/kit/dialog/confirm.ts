import { Nav } from '@/platform/nav'
import { GetExtension } from '../get_extension'

/**
 * The device cloud's confirmation dialog as a promise: true for "确认", false when it closes
 * otherwise. Without a title the dialog keeps its empty title line.
 */
export function confirmDialog(opts: { title?: string; message: string }): Promise<boolean> {
  return new Promise((resolve) => {
    GetExtension.showDialog(opts.message, () => resolve(true), { title: opts.title ?? '' })
    const entry = Nav.top
    // the dialog closes before it runs the confirmation: wait a turn before answering "no"
    void entry?.result.then(() => setTimeout(() => resolve(false), 0))
  })
}
