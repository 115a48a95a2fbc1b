// The drivers who viewed the company's find-car notices.
import { defineTable } from '../db'
import { findCarViews } from './orderBook'

export const findCarTable = defineTable(() => ({ views: findCarViews(Math.floor(Date.now() / 1000)) }))
