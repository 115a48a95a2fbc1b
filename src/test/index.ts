// The unit-test harness: open a page, wait, record requests and toasts, act on the page.
export { settle, until, realDelay } from './wait'
export {
  openPage, closeApp, listPage, topLoaded, topPage, topEl, topVm, belowVm, routes, tap, pullDown, pullSpinner, reachBottom, hex,
  BELOW_ROUTE, type OpenOptions, type Stack, type Exposed, type Where,
} from './pages'
export { recordRequests, paramsSentTo, sentTo, holdPage, type Sent } from './requests'
export { toasts, toastCalls, shown, loadingShown, clearToasts } from './toasts'
export { device, modal, pictureFile } from './device'
export { loggedIn } from './loggedIn'
export { DialogPage, CardsPage, BoardPage, StateBoardPage, FieldsPage, BatchPage, AdvancePage, BarePage, HostPage, FakeSocket, useFakeSockets } from './fixtures'
export { mountDialog, openAs, tapButton } from './dialog'
export { nav } from './navigation'
