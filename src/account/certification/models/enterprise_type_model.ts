/*
 * Carries an industry type between JSON, the form and the sheet.
 */
import { asJsonMap, readText } from '@/shared/utils/json'

/** One industry type. */
export class EnterpriseTypeModel {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
    public selected = false,
  ) {}

  static fromJson(json: unknown): EnterpriseTypeModel {
    const m = asJsonMap(json)
    // Only a literal true selects; 'true', 1 or a missing value gives false.
    return new EnterpriseTypeModel(readText(m.id), readText(m.name), m.selected === true)
  }

  toJson(): { id: string | null; name: string | null; selected: boolean } {
    return { id: this.id, name: this.name, selected: this.selected }
  }
}
