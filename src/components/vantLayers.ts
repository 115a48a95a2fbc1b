// Vant's popup and dialog as every template writes them (`<van-popup>`, `<van-dialog>`: the build
// resolves those two tags here, see vite.config.ts), with the phone's back key: it closes a popup as
// a tap beside it would, and a dialog as its cancel button would. Vant's own closing on a history
// move stays off, since the page stack moves the history too.
import { defineComponent, h, type Component } from 'vue'
import { Popup, Dialog } from 'vant'
import 'vant/es/popup/style/index'
import 'vant/es/dialog/style/index'
import { useOverlay } from '@/framework'

type Emit = (event: string, ...args: unknown[]) => void

/**
 * `inner` with the back key. `flag` is the one boolean prop the back key reads (with Vant's
 * default); `back` tells the host what the back key did. Every other prop, listener and slot goes
 * to `inner` as it came.
 */
function withBackKey(name: string, inner: Component, flag: string, fallback: boolean, back: (on: boolean, emit: Emit) => void): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: Boolean, [flag]: { type: Boolean, default: fallback } },
    setup(props, { attrs, slots, emit }) {
      useOverlay(() => props.show, () => back(Boolean(props[flag]), emit))
      return () => h(inner, { ...attrs, show: props.show, [flag]: props[flag], closeOnPopstate: false }, slots)
    },
  })
}

export const VanPopup = withBackKey('VanPopup', Popup, 'closeOnClickOverlay', true, (closes, emit) => {
  emit('clickOverlay')
  if (closes) emit('update:show', false)
})

// a message with only its confirm stays until it is read
export const VanDialog = withBackKey('VanDialog', Dialog, 'showCancelButton', false, (cancels, emit) => {
  if (!cancels) return
  emit('cancel')
  emit('update:show', false)
})
