export const DASH = 3

export interface DashSides {
  left?: boolean
  top?: boolean
  right?: boolean
  bottom?: boolean
}

/** The drawn stretches of a dashed side of `length`: every other step of `dash`, the first left blank. */
export function dashSegments(length: number, dash = DASH): [number, number][] {
  const out: [number, number][] = []
  for (let at = dash; at + dash <= length; at += 2 * dash) out.push([at, at + dash])
  return out
}

export interface DashLine {
  x1: number
  y1: number
  x2: number
  y2: number
}

/** The dashes of a box's outline, top, right, bottom, left, for the sides that are on. */
export function dashRectLines(
  width: number,
  height: number,
  sides: DashSides = { left: true, top: true, right: true, bottom: true },
): DashLine[] {
  const lines: DashLine[] = []
  const along = (on: boolean | undefined, length: number, at: (d: number) => [number, number]) => {
    if (!on) return
    for (const [a, b] of dashSegments(length)) {
      const [x1, y1] = at(a)
      const [x2, y2] = at(b)
      lines.push({ x1, y1, x2, y2 })
    }
  }
  along(sides.top, width, (d) => [d, 0])
  along(sides.right, height, (d) => [width, d])
  along(sides.bottom, width, (d) => [d, height])
  along(sides.left, height, (d) => [0, d])
  return lines
}
