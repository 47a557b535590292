import { asJsonMap, readString } from '@/shared/utils/json'

/** The user agreement: an HTML fragment under "content". */
export class AgreementModel {
  constructor(readonly content: string) {}

  static fromJson(json: unknown): AgreementModel {
    return new AgreementModel(readString(asJsonMap(json).content))
  }

  toJson(): Record<string, unknown> {
    return { content: this.content }
  }
}
