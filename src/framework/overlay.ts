import { onBeforeUnmount, watch } from 'vue'
import { holdBackKey, type BackKeyHold } from '@/platform/backKey'
import { shieldTaps } from '@/platform/tapShield'
import { usePageShown } from './hooks'

export interface OverlayOptions {
  /**
   * A tap that closes it must not land on what lay beneath (the page, or the page below when it
   * closes as its page goes back): the next taps are held back for a moment. Not when the back key
   * closed it, nor when it closed under a layer opened after it: no finger was on it.
   */
  shield?: boolean
}

/**
 * Something of this component open over its page (a dialog, popup, sheet, wheel, drawer). While
 * `shown`, the phone's back key closes it with `close`, as a tap beside it would, and the page
 * stays with what was typed into it; it waits while its page is covered by another.
 */
export function useOverlay(shown: () => boolean, close: () => void, opts: OverlayOptions = {}): void {
  const pageShown = usePageShown()
  let hold: BackKeyHold | null = null
  // closed, or gone with its page (a request that closed it took the page back too)
  const release = () => {
    if (hold && opts.shield && !hold.closedByBack && hold.newest()) shieldTaps()
    hold?.release()
    hold = null
  }
  watch(shown, (on) => {
    if (on && !hold) hold = holdBackKey({ close, over: () => pageShown.value })
    else if (!on && hold) release()
  }, { immediate: true })
  onBeforeUnmount(release)
}
