import { systemHandlers } from './system'
import { accountHandlers } from './account'
import { orderHandlers } from './order'
import { quotationHandlers } from './quotation'
import { imageHandlers } from './image'
import { fleetHandlers } from './fleet'
import { dispatchHandlers } from './dispatch'
import { partnerHandlers } from './partner'
import { transportHandlers } from './transport'
import { tileHandlers } from './tiles'
import { cooperationHandlers } from './cooperation'
import { orderListHandlers } from './orderLists'
import { boardHandlers } from './board'
import { advanceHandlers } from './advance'
import { kanbanHandlers } from './kanban'

export const handlers = [
  ...systemHandlers,
  ...accountHandlers,
  ...orderHandlers,
  ...quotationHandlers,
  ...imageHandlers,
  ...fleetHandlers,
  ...dispatchHandlers,
  ...partnerHandlers,
  ...transportHandlers,
  ...tileHandlers,
  ...cooperationHandlers,
  ...orderListHandlers,
  ...boardHandlers,
  ...advanceHandlers,
  ...kanbanHandlers,
]
