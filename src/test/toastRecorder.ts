// Kept for tests that name it: the toast stand-in every test file already has (see setup.ts).
export { toasts, shown, clearToasts, toast, showLoading, hideLoading, hideToast, currentToastKind } from './toasts'
