import { http } from 'msw'
import { houseUrl, ok } from '../http'
import { authUser, requestToken, userRecord } from '../users'

export const handlers = [
  http.post(houseUrl('userCenter/appUser/selectByToken'), ({ request }) => {
    const auth = authUser(request)
    if ('reply' in auth) return auth.reply
    return ok(userRecord(auth.user, requestToken(request)))
  }),
]
