import { holdBackKey } from './backKey'

// the dialog widget loads with the first modal: the app starts without it
const dialogWidget = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([m]) => m)

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

// The dialog widget holds one modal at a time; later ones wait their turn.
let chain: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  const run = () => dialogWidget().then(({ showDialog, closeDialog }) => new Promise<ModalResult>((resolve) => {
    // the back key answers as the cancel button does; a modal without one waits for its answer
    const hold = holdBackKey({
      over: () => true,
      close() {
        if (!showCancel) return
        closeDialog()
        answer({ confirm: false, cancel: true })
      },
    })
    function answer(r: ModalResult) {
      hold.release()
      resolve(r)
    }
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: '#3362FA',
      closeOnClickOverlay: false,
      closeOnPopstate: false,
      className: 'app-modal',
    }).then(() => answer({ confirm: true, cancel: false }), () => answer({ confirm: false, cancel: true }))
  }))
  const p = chain.then(run)
  chain = p.catch(() => undefined)
  return p
}
