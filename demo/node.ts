import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { houseWebStandIns } from './house_web/stand_in'

export const server = setupServer(...handlers, ...houseWebStandIns)
