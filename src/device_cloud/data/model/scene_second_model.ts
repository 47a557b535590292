import { asJsonMap, readList, readText, type JsonMap } from '@/shared/utils/json'

/** A place or one of its sub-places, with its own sub-places when the reply carries them. */
export class SceneSecondModel {
  id: string | null = null
  name: string | null = null
  secondClassifyList: SceneSecondModel[] | null = null

  constructor(
    init: { id?: string | null; name?: string | null; secondClassifyList?: SceneSecondModel[] | null } = {},
  ) {
    this.id = init.id ?? null
    this.name = init.name ?? null
    this.secondClassifyList = init.secondClassifyList ?? null
  }

  static fromJson(json: unknown): SceneSecondModel {
    const m = asJsonMap(json)
    return new SceneSecondModel({
      id: readText(m.id),
      name: readText(m.name),
      secondClassifyList: readList(m.secondClassifyList, SceneSecondModel.fromJson),
    })
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name }
    if (this.secondClassifyList) out.secondClassifyList = this.secondClassifyList.map((s) => s.toJson())
    return out
  }
}

/** All sub-places of a place (or all places), read from a JSON list. */
export class SceneSecondList {
  data: SceneSecondModel[] = []

  static fromJsonList(json: unknown): SceneSecondList {
    const l = new SceneSecondList()
    l.data = readList(json, SceneSecondModel.fromJson) ?? []
    return l
  }

  toJson(): JsonMap[] {
    return this.data.map((s) => s.toJson())
  }
}
