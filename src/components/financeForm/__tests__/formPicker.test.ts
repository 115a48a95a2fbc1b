/*
 * Mounts one form line with its picker wheel and taps it as a user would, then counts the popups
 * on screen after each tap.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FormPicker from '../formPicker.vue'
import { settle, tap } from '@/test'

let w: VueWrapper | undefined
afterEach(() => { w?.unmount(); w = undefined })

/**
 * Closed popups can remain in the DOM with display none, so only the visible ones are counted.
 */
const shownPopups = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')

describe('a finance form line with its wheel', () => {
  it('a tap on the line opens the wheel; a tap beside it closes it, and it stays closed', async () => {
    w = mount(FormPicker, { props: { label: '付款方式：', options: ['银行转账', '现金'], index: 0 }, attachTo: document.body })
    await tap(w.get('.form-picker').element)
    await settle()
    expect(shownPopups()).toHaveLength(1)
    await tap(document.querySelector('.van-overlay'))
    await settle()
    expect(shownPopups()).toHaveLength(0)
  })
})
