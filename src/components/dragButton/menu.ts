import orderImg from '@/static/xuanfu/xuanfu_order.svg'
import carImg from '@/static/xuanfu/xuanfu_car.svg'
import driverImg from '@/static/xuanfu/xuanfu_driver.svg'
import customerImg from '@/static/xuanfu/xuanfu_customer.svg'

export interface DragMenuEntry {
  id: number
  text: string
  route: string
  openType: 'navigate'
  img: string
  /** picture size in layout units */
  width: number
  height: number
}

export const DRAG_MENU: readonly DragMenuEntry[] = [
  { id: 0, text: '代客下单', route: '/pages/order/orderAdd', openType: 'navigate', img: orderImg, width: 44, height: 52 },
  { id: 2, text: '提前派车', route: '/pagesA/advanceCar/advanceCar', openType: 'navigate', img: carImg, width: 50, height: 44 },
  { id: 1, text: '添加司机', route: '/pages/driver/driverAdd', openType: 'navigate', img: driverImg, width: 40, height: 44 },
  { id: 3, text: '添加客户', route: '/pages/customer/customerAdd', openType: 'navigate', img: customerImg, width: 50, height: 44 },
]

/** The margin kept to every window edge, px. */
export const EDGE = 10

/** The tab bar's styled height, px. */
export const TAB_BAR_HEIGHT = 50

// The menu's geometry in layout units, so that it keeps its place beside the button on any width:
// it is 524 units high, sits 220 units above the button and 10 left of it, and opens by 330 units,
// downward while the button is in the upper 524 units of the window.
export const MENU_HEIGHT = 524
export const MENU_RAISE = 220
export const MENU_SHIFT = 10
export const MENU_MOVE = 330

/** Where a coordinate may go: `edge` from either side of a window of `size` for a button of `extent`. */
export function clamp(v: number, extent: number, size: number, edge = EDGE): number {
  return Math.min(Math.max(v, edge), size - extent - edge)
}

/** The menu's vertical move when it opens (px), given the button's top and px per layout unit. */
export function openMove(top: number, pxPerUnit: number): number {
  const move = MENU_MOVE * pxPerUnit
  return top < MENU_HEIGHT * pxPerUnit ? move : -move
}

/** The docked left: the nearer side edge. */
export function dockLeft(left: number, width: number, windowWidth: number, edge = EDGE): number {
  return left < windowWidth / 2 - width / 2 ? edge : windowWidth - width - edge
}
