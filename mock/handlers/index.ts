import { systemHandlers } from './system'
import { accountHandlers } from './account'
import { orderHandlers } from './order'
import { quotationHandlers } from './quotation'
import { imageHandlers } from './image'
import { fleetHandlers } from './fleet'
import { dispatchHandlers } from './dispatch'
import { partnerHandlers } from './partner'
import { cooperationHandlers } from './cooperation'
import { orderListHandlers } from './orderLists'
import { homeHandlers } from './home'

export const handlers = [
  ...systemHandlers,
  ...accountHandlers,
  ...orderHandlers,
  ...quotationHandlers,
  ...imageHandlers,
  ...fleetHandlers,
  ...dispatchHandlers,
  ...partnerHandlers,
  ...cooperationHandlers,
  ...orderListHandlers,
  ...homeHandlers,
]
