/*
 * Mounts the chart component with a fake echarts module and checks what it does to its instance:
 * one init, one setOption per option, a clear for null and a dispose on unmount. The fake notes
 * each instance in a shared list that the tests read.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChartCanvas from '../chartCanvas.vue'

/**
 * vi.mock is lifted above the other statements, so its factory could not use an ordinary const;
 * vi.hoisted creates the list early enough.
 */
const made = vi.hoisted(() => [] as { opts: unknown, drawn: unknown[], cleared: number, disposed: boolean }[])
vi.mock('../echarts', () => ({
  init: (_el: HTMLElement, _theme: unknown, opts: unknown) => {
    const c = { opts, drawn: [] as unknown[], cleared: 0, disposed: false }
    made.push(c)
    return {
      setOption: (o: unknown) => { c.drawn.push(o) },
      clear: () => { c.cleared++ },
      dispose: () => { c.disposed = true },
    }
  },
}))

// Emptied in place, because the fake init keeps pushing to this same array.
beforeEach(() => { made.length = 0 })

const A = { series: [{ type: 'line', data: [1] }] }
const B = { series: [{ type: 'line', data: [2] }] }

describe('chart canvas', () => {
  it('draws each option once, clears on null and disposes its instance when it goes', async () => {
    const w = mount(ChartCanvas, { props: { canvasId: 'canvasLine', option: A, width: 351, height: 274, pixelRatio: 1 } })
    // The library arrives asynchronously, so the instance and its first drawing exist only after
    // pending promises have run.
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0].opts).toMatchObject({ width: 351, height: 274, devicePixelRatio: 1, renderer: 'canvas' })
    expect(made[0].drawn).toEqual([A])
    await w.setProps({ option: B })
    await w.setProps({ option: null })
    expect(made[0].drawn).toEqual([A, B])
    expect(made[0].cleared).toBe(1)
    w.unmount()
    expect(made[0].disposed).toBe(true)
  })

  it('opened again makes one new instance; one gone before the library loaded makes none', async () => {
    // Unmounted in the same tick, before the library has arrived. An instance made after that
    // would have nobody to dispose it.
    mount(ChartCanvas, { props: { canvasId: 'c', option: A, width: 10, height: 10 } }).unmount()
    await flushPromises()
    expect(made).toHaveLength(0)
    const again = mount(ChartCanvas, { props: { canvasId: 'c', option: A, width: 10, height: 10 } })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0].drawn).toEqual([A])
    again.unmount()
    expect(made.every((c) => c.disposed)).toBe(true)
  })
})
