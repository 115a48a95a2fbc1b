import { systemHandlers } from './system'
import { accountHandlers } from './account'
import { orderHandlers } from './order'
import { quotationHandlers } from './quotation'
import { imageHandlers } from './image'

export const handlers = [
  ...systemHandlers,
  ...accountHandlers,
  ...orderHandlers,
  ...quotationHandlers,
  ...imageHandlers,
]
