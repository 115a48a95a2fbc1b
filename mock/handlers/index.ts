/*
 * Joins the handler lists of the separate areas into the single array that stands for the whole
 * mock API. MSW tries handlers in array order and the first one that returns a response settles
 * the request, so the position of a list matters wherever two lists can match the same path.
 */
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
import { statisticsHandlers } from './statistics'
import { siteHandlers } from './sites'
import { carMapHandlers } from './carMap'
import { geoHandlers } from './geo'
import { projectDetailHandlers } from './projectDetails'
import { itemStatisticsHandlers } from './itemStatistics'

/**
 * A new area has to be imported and spread here to take part. Put a list with exact paths ahead of
 * one whose pattern also covers them, or the broader handler answers first. The spreads copy the
 * entries once, when this module loads, so a handler pushed into an area's list later does not
 * show up here.
 */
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
  // the file host's documents before the sample-picture catch-all, which answers 404 to other names
  ...fileHostHandlers,
  ...recognizeHandlers,
  ...fleetPageHandlers,
  ...goodsCodeHandlers,
  ...accountAreaHandlers,
  ...financeHandlers,
  ...homeHandlers,
  ...orderEntryHandlers,
  ...statisticsHandlers,
  ...siteHandlers,
  ...carMapHandlers,
  ...geoHandlers,
  ...projectDetailHandlers,
  ...itemStatisticsHandlers,
]
