import { systemHandlers } from './system'
import { orderHandlers } from './order'
import { quotationHandlers } from './quotation'
import { imageHandlers } from './image'

export const handlers = [
  ...systemHandlers,
  ...orderHandlers,
  ...quotationHandlers,
  ...imageHandlers,
]
