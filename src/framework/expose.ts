// What a page offers the pages above it is a named contract: the exposing page states it with
// `defineExpose(exposes<Contract>({ ... }))`, and a selection page reads the page below as
// `pageBelow<Below<Contract>>()`. A contract describes the record as the pages above see it: its
// refs read as their values.
import type { ComputedRef, Ref } from 'vue'

/** The record a page exposes for contract `C`: each entry its value, or a ref holding it. */
export type Exposing<C> = { [K in keyof C]: C[K] | Ref<C[K]> | ComputedRef<C[K]> }

/** Checks a page's exposed record against its contract; the record itself is exposed. */
export function exposes<C>(record: Exposing<C>): Exposing<C> {
  return record
}

/** The page below as a selection page sees it: any page may be there, so any entry may be missing. */
export type Below<C> = { [K in keyof C]?: C[K] }
