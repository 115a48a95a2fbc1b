/*
 * Checks which fields `writeInto` copies into a target and when it reports a write. By default
 * only keys already present on the target are written; passing false as the third argument lifts
 * that limit.
 */
import { describe, it, expect } from 'vitest'
import { reactive, ref, proxyRefs } from 'vue'
import { writeInto } from '../writeBack'

describe('writeInto', () => {
  it('writes only the keys the target has, and tells whether it wrote', () => {
    // `b` is allowed by the type but absent from the object; presence at run time is what counts.
    const target: { a: number, b?: number } = { a: 1 }
    expect(writeInto(target, { a: 2, b: 3 })).toBe(true)
    expect(target).toEqual({ a: 2 })
    expect(writeInto(target, { b: 3 })).toBe(false)
    expect(target).toEqual({ a: 2 })
  })

  it('without onlyKnown a row grows the fields it is given', () => {
    const row: { carId: number, currentDriverId?: number } = { carId: 1 }
    expect(writeInto(row, { currentDriverId: 601 }, false)).toBe(true)
    expect(row).toEqual({ carId: 1, currentDriverId: 601 })
  })

  it.each([undefined, null])('a missing target (%o) takes nothing', (target) => {
    // The type is named because undefined or null gives nothing to infer it from.
    expect(writeInto<{ a: number }>(target, { a: 1 })).toBe(false)
  })

  it('writes through a page\'s exposed refs and reactive records', () => {
    // a page's exposed record as the page above sees it: refs read and written as their values
    const exposed = proxyRefs({ name: ref('old'), form: reactive({ id: 'old' as string | number }) })
    // Assigning through `proxyRefs` sets the ref's value and keeps the ref, so its owner sees the
    // change.
    writeInto(exposed, { name: 'new' })
    writeInto(exposed.form, { id: 9001 })
    expect([exposed.name, exposed.form.id]).toEqual(['new', 9001])
  })
})
