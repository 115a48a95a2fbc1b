import { systemHandlers } from './system'
import { accountHandlers } from './account'
import { orderHandlers } from './order'
import { quotationHandlers } from './quotation'
import { imageHandlers } from './image'
import { fleetHandlers } from './fleet'
import { dispatchHandlers } from './dispatch'
import { partnerHandlers } from './partner'
import { accountAreaHandlers } from './accountArea'
import { fileHostHandlers } from './fileHost'
import { recognizeHandlers } from './recognize'
import { transportHandlers } from './transport'
import { tileHandlers } from './tiles'

export const handlers = [
  ...systemHandlers,
  ...accountHandlers,
  ...orderHandlers,
  ...quotationHandlers,
  ...imageHandlers,
  ...fleetHandlers,
  ...dispatchHandlers,
  ...partnerHandlers,
  ...accountAreaHandlers,
  ...fileHostHandlers,
  ...recognizeHandlers,
  ...transportHandlers,
  ...tileHandlers,
]
