import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmCancel from '../confirmCancel.vue'
import type { ConfirmCancelExposed } from '../state'

function open(props: Record<string, string> = {}) {
  const w = mount(ConfirmCancel, { props, attachTo: document.body })
  const dialog = w.vm as unknown as ConfirmCancelExposed
  return { w, dialog }
}

describe('confirm dialog frame', () => {
  it('is drawn only while isShowCon is set, with the host labels', async () => {
    const { w, dialog } = open({ Title: '提示', Content: '确定退出登录吗？', Confirm: '退出' })
    expect(w.find('.cc-mask').exists()).toBe(false)
    Object.assign(dialog.state, { Type: 1, isShowCon: true })
    await nextTick()
    expect(w.get('.cc-title').text()).toBe('提示')
    expect(w.get('.cc-plain__content').text()).toBe('确定退出登录吗？')
    expect(w.findAll('.cc-btn').map((b) => b.text())).toEqual(['取消', '退出'])
    w.unmount()
  })

  it('layout 1: confirm reports and stays open; cancel hides and reports watchshow', async () => {
    const { w, dialog } = open()
    Object.assign(dialog.state, { isShowCon: true })
    await nextTick()
    // empty title and text still draw their two lines
    expect(w.get('.cc-title').text()).toBe('')
    expect(w.find('.cc-plain__content').exists()).toBe(true)
    await w.get('.cc-btn--confirm').trigger('click')
    expect(w.emitted('confirmHandle')).toEqual([[{ type: 1 }]])
    expect(dialog.state.isShowCon).toBe(true)
    await w.get('.cc-btn--cancel').trigger('click')
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('watchshow')).toEqual([[false]])
    w.unmount()
  })

  it('a tap on the mask cancels, a tap inside the box does not', async () => {
    const { w, dialog } = open({ Title: 't' })
    dialog.state.isShowCon = true
    await nextTick()
    await w.get('.cc-title').trigger('click')
    expect(dialog.state.isShowCon).toBe(true)
    await w.get('.cc-mask').trigger('click')
    expect(dialog.state.isShowCon).toBe(false)
    expect(w.emitted('watchshow')).toEqual([[false]])
    w.unmount()
  })

  it('a code without a layout shows only the buttons and its confirm does nothing', async () => {
    const { w, dialog } = open({ Title: 'x' })
    Object.assign(dialog.state, { Type: 2, isShowCon: true })
    await nextTick()
    expect(w.get('.cc-box').element.children).toHaveLength(1)
    await w.get('.cc-btn--confirm').trigger('click')
    expect(Object.keys(w.emitted())).not.toContain('confirmHandle')
    expect(dialog.state.isShowCon).toBe(true)
    w.unmount()
  })
})
