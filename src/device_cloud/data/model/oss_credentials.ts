/*
 * Carries the five values of an upload credential set between JSON and fields, and tells whether
 * the set is complete.
 */
import { asJsonMap, readText, type JsonMap } from '@/shared/utils/json'

/** Temporary credentials of the picture bucket, issued by the back end. */
export class OssCredentials {
  accessKeyId: string | null = null
  stsToken: string | null = null
  accessKeySecret: string | null = null
  bucketName: string | null = null
  regionId: string | null = null

  /** Whether every value needed for an upload is there. */
  get isComplete(): boolean {
    // Null and the empty string both count as missing, and `!!` turns the last operand into a
    // boolean. This tests presence only: the class holds no expiry time, so a complete set can
    // still have run out.
    return !!(this.accessKeyId && this.stsToken && this.accessKeySecret && this.bucketName && this.regionId)
  }

  static fromJson(json: unknown): OssCredentials {
    const m = asJsonMap(json)
    const c = new OssCredentials()
    c.accessKeyId = readText(m.accessKeyId)
    c.stsToken = readText(m.stsToken)
    c.accessKeySecret = readText(m.accessKeySecret)
    c.bucketName = readText(m.bucketName)
    c.regionId = readText(m.regionId)
    return c
  }

  toJson(): JsonMap {
    return {
      accessKeyId: this.accessKeyId,
      stsToken: this.stsToken,
      accessKeySecret: this.accessKeySecret,
      bucketName: this.bucketName,
      regionId: this.regionId,
    }
  }
}
