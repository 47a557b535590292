import { http } from 'msw'
import { houseUrl, ok } from '../http'

// A probe for the demo back end itself.
export const handlers = [http.get(houseUrl('demo/ping'), () => ok('pong'))]
