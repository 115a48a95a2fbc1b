// the dialog widget loads with the first modal: the app starts without it
const dialogWidget = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')]).then(([{ showDialog }]) => showDialog)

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
  const run = () => dialogWidget().then((showDialog) => new Promise<ModalResult>((resolve) => {
    showDialog({
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: '#3362FA',
      closeOnClickOverlay: false,
      className: 'app-modal',
    }).then(() => resolve({ confirm: true, cancel: false }), () => resolve({ confirm: false, cancel: true }))
  }))
  const p = chain.then(run)
  chain = p.catch(() => undefined)
  return p
}
