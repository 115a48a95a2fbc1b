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
import { recognizeHandlers } from './recognize'
import { fleetPageHandlers } from './fleetPages'
import { goodsCodeHandlers } from './goodsCodes'
import { accountAreaHandlers } from './accountArea'
import { fileHostHandlers } from './fileHost'
import { financeHandlers } from './finance'
import { homeHandlers } from './home'
import { orderEntryHandlers } from './orderEntry'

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
  ...recognizeHandlers,
  ...fleetPageHandlers,
  ...goodsCodeHandlers,
  ...accountAreaHandlers,
  ...fileHostHandlers,
  ...financeHandlers,
  ...homeHandlers,
  ...orderEntryHandlers,
]
