import { HomeSectionType as T, type HomeModel } from './model/home_models'

/** Solutions fill whole rows: one or two as they are, three as two, four or more as four. */
export function solutionCellCount(n: number): number {
  if (n <= 2) return n
  return n === 3 ? 2 : 4
}

/** At most two videos. */
export function videoCellCount(n: number): number {
  return Math.min(n, 2)
}

// A title and the blocks under it read as one card.
const UNDER_TITLE: readonly number[] = [T.solutions, T.videos, T.news]
const IN_TITLED_CARD: readonly number[] = [T.title, ...UNDER_TITLE]

/** Whether section i joins the card above it and whether the one below joins it. */
export function cardJoins(sections: readonly HomeModel[], i: number): { above: boolean; below: boolean } {
  const joins = (j: number) =>
    j > 0 &&
    j < sections.length &&
    UNDER_TITLE.includes(sections[j].type) &&
    IN_TITLED_CARD.includes(sections[j - 1].type)
  return { above: joins(i), below: joins(i + 1) }
}
