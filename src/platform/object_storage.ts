// Object storage (the maker's bucket service): the service's domain is a build setting,
// and buckets are addressed as https://<bucket>.<region>.<domain>. Uploads are plain
// browser form posts, so a native shell needs nothing more than its web view's HTTP.

import { Settings } from './settings'

export const objectStorageDomain: string = Settings.ossDomain

const BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/
const REGION = /^[a-z0-9][a-z0-9-]*$/

/** The upload host of a bucket; null when the names could not be a bucket's (they come from a reply). */
export function bucketHost(
  bucketName: string,
  regionId: string,
  domain = objectStorageDomain,
): string | null {
  if (!BUCKET.test(bucketName) || !REGION.test(regionId)) return null
  return `https://${bucketName}.${regionId}.${domain}`
}
