import { systemHandlers } from './system'

export const handlers = [
  ...systemHandlers,
]
