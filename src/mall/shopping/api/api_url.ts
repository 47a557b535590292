import { QXHttpWebEnv } from '@/shared/http/http_env'

const POINTS_RULE_PATH = 'velmir_h5/share/integrationRule'

let pointsRule: string | null = null

export const APIUrl = {
  /** The page that explains points, under the mobile-web base of the current environment. */
  get apiPointsRule(): string {
    pointsRule ??= `${QXHttpWebEnv.url}${POINTS_RULE_PATH}`
    return pointsRule
  },
}
