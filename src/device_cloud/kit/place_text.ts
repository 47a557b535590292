/** A device's place line: its place ("未分配场景" when none), then "/" and the sub-place when it has one. */
export function placeText(
  d: { placeName: string | null; secondClassifyName: string | null },
  missing = '未分配场景',
): string {
  const place = d.placeName ?? missing
  return d.secondClassifyName ? `${place}/${d.secondClassifyName}` : place
}
