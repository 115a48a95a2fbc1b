/*
 * Mounts a small host around the menu-and-dialog component and checks what passes between the
 * menu, the dialog and the host. The host hands down the entries and the confirm text, and records
 * in arrays what comes back. The tests reach the inner menu and dialog through the exposed ref and
 * read the outcome from the document, so each one unmounts at its end; leftover markup would be
 * found by the next test's queries.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import MenuDialog, { type MenuDialogExposed } from '../menuDialog.vue'
import { ConfirmCancelType } from '../state'

const entries = [{ font: '重新调度', num: 1 }, { font: '取消此车', num: 2 }]

/** A host as the car pages hold it: the menu's entries, the confirm text, what it was told. */
function mountHost(dialogProps: Record<string, unknown> = {}) {
  const told: string[] = []
  const chosen: unknown[] = []
  // The render function reads this ref and the update handler writes it, so a text changed by
  // either side reaches both.
  const Confirm = ref('确定')
  const host = ref<MenuDialogExposed>()
  const Host = defineComponent(() => () => h(MenuDialog, {
    ref: host,
    operateList: entries,
    Confirm: Confirm.value,
    'onUpdate:Confirm': (v: string) => { Confirm.value = v },
    onChoose: (e: unknown) => chosen.push(e),
    onOperateComplete: () => told.push('operateComplete'),
    onChangeConfirm: () => told.push('changeConfirm'),
    ...dialogProps,
  }))
  // Attached to the body because the checks use document.querySelector, which finds no detached
  // nodes.
  const w = mount(Host, { attachTo: document.body })
  return { w, host, Confirm, told, chosen }
}

const menuShown = () => document.querySelector('.bottom-menu') !== null

describe('menu and dialog', () => {
  it('a tapped entry goes to the host; the dialog opens over the menu', async () => {
    const { w, host, chosen } = mountHost({ Title: '温馨提示', Content: '确定吗？' })
    host.value!.bottomMenu!.getPopup()
    await nextTick()
    ;(document.querySelectorAll<HTMLElement>('.bottom-menu__row')[1]).click()
    expect(chosen).toEqual([entries[1]])
    // Not awaited: the answer comes only when the opening is confirmed or over, and neither
    // happens before the checks below.
    void host.value!.confirmORcancel!.ask(ConfirmCancelType.Plain)
    await nextTick()
    // the dialog's own props reach it
    expect(document.querySelector('.cc-title')?.textContent).toBe('温馨提示')
    expect(menuShown()).toBe(true)
    w.unmount()
  })

  it('a request of the dialog that went through closes the menu, then tells the host', async () => {
    const { w, host, told } = mountHost()
    host.value!.bottomMenu!.getPopup()
    await nextTick()
    // Emitted straight from the inner dialog, so no request is needed to reach the success path.
    w.findComponent({ name: 'confirmCancel' }).vm.$emit('operateComplete')
    await nextTick()
    expect(menuShown()).toBe(false)
    expect(told).toEqual(['operateComplete'])
    w.unmount()
  })

  it('a shown pickup code closed unchanged puts the confirm text back to "确定" and tells the host', async () => {
    const { w, host, Confirm, told } = mountHost()
    Confirm.value = '更新提货码'
    void host.value!.confirmORcancel!.ask(ConfirmCancelType.GoodsCode, { goodsCode: 'blob:code', goodsCodeId: 5 })
    await nextTick()
    expect(document.querySelector('.cc-btn--confirm')?.textContent).toBe('更新提货码')
    ;(document.querySelector('.cc-btn--cancel') as HTMLElement).click()
    await flushPromises()
    expect(Confirm.value).toBe('确定')
    expect(told).toEqual(['changeConfirm'])
    expect(document.querySelector('.cc-mask')).toBeNull()
    w.unmount()
  })
})
