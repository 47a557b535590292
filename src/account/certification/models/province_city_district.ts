/*
 * Builds the area tree from nested JSON, one node for each map, with ids and names kept as text or
 * null.
 */
import { asJsonList, asJsonMap, textOf } from '@/shared/utils/json'

/**
 * Keeps a missing value as null, apart from a value that is present but empty.
 */
function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : textOf(v)
}

/** One node of the administrative-area tree: provinces hold cities, cities hold districts. */
export class ProvinceCityDistrict {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
    public parentId: string | null = null,
    public children: ProvinceCityDistrict[] | null = null,
  ) {}

  static fromJson(json: unknown): ProvinceCityDistrict {
    const m = asJsonMap(json)
    // Recurses until a node has no children. Null means that none were given; an empty list stays
    // [].
    const children =
      m.children === undefined || m.children === null
        ? null
        : asJsonList(m.children).map((c) => ProvinceCityDistrict.fromJson(c))
    return new ProvinceCityDistrict(textOrNull(m.id), textOrNull(m.name), textOrNull(m.parentId), children)
  }
}
