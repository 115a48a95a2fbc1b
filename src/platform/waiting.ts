/*
 * Draws one spinner from a small Vue app of its own, mounted at the first show and kept; later
 * calls only change the shared reactive state, which redraws it.
 */
import { createApp, reactive, h } from 'vue'

// The native-style waiting indicator: a blocking spinner whose title can change while it shows.
const state = reactive({ show: false, title: '' })
let mounted = false

function mount() {
  // Without a document the flag stays false, so a later show tries again.
  if (mounted || !globalThis.document) return
  mounted = true
  const el = document.createElement('div')
  document.body.appendChild(el)
  createApp({
    render: () => state.show
      ? h('div', { class: 'app-waiting', role: 'alert', 'aria-busy': 'true' }, [
        h('div', { class: 'app-waiting__box' }, [h('div', { class: 'app-waiting__spin' }), h('div', { class: 'app-waiting__title' }, state.title)]),
      ])
      : null,
  }).mount(el)
}

export const waiting = {
  show(title: string) { mount(); state.title = title; state.show = true },
  setTitle(title: string) { state.title = title },
  close() { state.show = false },
  get state() { return { show: state.show, title: state.title } },
}
