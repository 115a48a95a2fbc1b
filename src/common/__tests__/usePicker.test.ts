/*
 * Checks which rows `usePicker` keeps ticked as rows are tapped and as the list's rows change.
 * Ticks are held as keys in `checked`, apart from the rows, so a key can outlive its row or never
 * have had one. `setup` builds a picker over three rows. Reactions to changed rows are awaited
 * with `nextTick`.
 */
import { describe, it, expect } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { usePicker } from '../usePicker'
import { toasts } from '@/test'

type R = { id: number }
const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }))

function setup(o: Partial<Parameters<typeof usePicker<R, number>>[0]> = {}) {
  const rows = shallowRef<R[]>(rowsOf(1, 2, 3))
  // `o` is spread last, so a test can override the defaults.
  const p = usePicker<R, number>({ rows, keyOf: (r) => r.id, ...o })
  // Taps pass a fresh object, so a row has to be recognised by its key, not by identity.
  const tap = (id: number) => p.tap({ id })
  return { rows, p, tap }
}

describe('usePicker', () => {
  it('single: a tap moves the tick; the ticked row tapped again stays ticked, or unticks when asked', () => {
    const { p, tap } = setup()
    tap(1); tap(2); tap(2)
    expect(p.checked.value).toEqual([2])
    const u = setup({ untickOnRetap: true })
    u.tap(2); u.tap(2)
    expect(u.p.checked.value).toEqual([])
  })

  it('multiple: taps toggle, in ticking order; the rows come in list order', () => {
    const { p, tap } = setup({ multiple: () => true })
    tap(3); tap(1); tap(2); tap(2)
    // 2 was ticked and unticked again, which leaves 3 and 1 in the order they were tapped.
    expect(p.checked.value).toEqual([3, 1])
    expect(p.chosenRows().map((r) => r.id)).toEqual([1, 3])
    expect(p.chosenInOrder().map((r) => r?.id)).toEqual([3, 1])
  })

  it('an answer that replaces the rows drops the ticks; appended rows keep them', async () => {
    let replaced = false
    const { rows, p, tap } = setup({ replaced: () => replaced })
    tap(2)
    // A `shallowRef` reacts to assignment only, so a push into the old array would go unnoticed.
    rows.value = [...rows.value, ...rowsOf(4)]
    await nextTick()
    expect(p.checked.value).toEqual([2])
    replaced = true
    rows.value = rowsOf(1, 2)
    await nextTick()
    // Row 2 is in the new rows too, yet its tick goes.
    expect(p.checked.value).toEqual([])
  })

  it('rows that come ticked do so once, when they first arrive; a key without a row stays', async () => {
    const { rows, p, tap } = setup({ multiple: () => true, startTicked: (r) => r.id % 2 === 0 })
    p.checked.value = [9]
    rows.value = rowsOf(1, 2, 3, 4)
    await nextTick()
    expect(p.checked.value).toEqual([9, 2, 4])
    tap(2)
    rows.value = [...rows.value, ...rowsOf(6)]
    await nextTick()
    // 2 was unticked by hand and is not ticked again, as only 6 is new.
    expect(p.checked.value).toEqual([9, 4, 6])
    // 9 has no row, so it gives undefined but keeps its place.
    expect(p.chosenInOrder().map((r) => r?.id)).toEqual([undefined, 4, 6])
  })

  it('chosenOrSay: the first loaded ticked row, else the missing text shows', () => {
    const { p, tap, rows } = setup({ multiple: () => true })
    expect(p.chosenOrSay('请选择')).toBeUndefined()
    expect(toasts).toEqual(['请选择'])
    tap(3); tap(2)
    // 3 was tapped first, but list order decides, so 2 is the choice.
    expect(p.chosenOrSay('请选择')?.id).toBe(2)
    // a ticked key whose row is not loaded is not a choice
    rows.value = rowsOf(1)
    expect(p.chosenOrSay('请选择')).toBeUndefined()
    expect(toasts).toEqual(['请选择', '请选择'])
  })
})
