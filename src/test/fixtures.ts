/* eslint-disable vue/one-component-per-file */
// Pages that sit below the page under test, each exposing what one kind of caller exposes; and a
// notification socket that only records.
import { defineComponent, h, ref, reactive, type Component } from 'vue'
import { beforeEach, afterEach } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import ConfirmCancel from '@/components/confirmORcancel/confirmCancel.vue'
import type { ConfirmCancelExposed } from '@/components/confirmORcancel/state'

/** The order cards with their own dialog. */
const OrderCards = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    expose({ confirmORcancel })
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** A page with its own dialog (order detail). */
export const DialogPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    expose({ confirmORcancel })
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** A page with its own dialog and the order cards (vehicle or driver detail). */
export const CardsPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    const orderAllStatus = ref<{ confirmORcancel: ConfirmCancelExposed }>()
    expose({ confirmORcancel, orderAllStatus })
    return () => h('div', [h(ConfirmCancel, { ref: confirmORcancel }), h(OrderCards, { ref: orderAllStatus })])
  },
})

/** A page holding a dispatch board under the name pickers look for (`tovuDispatch`). */
function boardPage(board: Component) {
  return defineComponent({
    setup(_p, { expose }) {
      const tovuDispatch = ref<Record<string, unknown>>()
      expose({ tovuDispatch })
      return () => h(board, { ref: tovuDispatch })
    },
  })
}

/** The dispatch board, its fields on the component itself. */
const Board = defineComponent({
  setup(_p, { expose }) {
    const f = { carId: ref<unknown>(''), carName: ref('请选择车辆'), carBindDriverNames: ref(''), driverId: ref<unknown>(''), driverName: ref('请选择司机') }
    expose(f)
    return () => h('div', 'board')
  },
})
export const BoardPage = boardPage(Board)

/** The dispatch board keeping its fields in one `state` record. */
const StateBoard = defineComponent({
  setup(_p, { expose }) {
    const state = reactive({ carId: '' as unknown, carName: '请选择车辆', carBindDriverNames: '', driverId: '' as unknown, driverName: '请选择司机' })
    expose({ state })
    return () => h('div', 'board')
  },
})
export const StateBoardPage = boardPage(StateBoard)

/** A page with plain fields (order search), a multi-pick field (batch dispatch) and callbacks. */
export const FieldsPage = defineComponent({
  setup(_p, { expose }) {
    const called: unknown[] = []
    expose({
      carId: ref<unknown>(''),
      carPlantNo: ref(''),
      driverId: ref<unknown>(''),
      driverName: ref(''),
      called,
      callbacks: { handleCar: (...a: unknown[]) => called.push(a) },
      notListed: (...a: unknown[]) => called.push(a),
    })
    return () => h('div', 'fields')
  },
})

/** The batch dispatch page; it holds a dialog too, which multi-pick leaves alone. */
export const BatchPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    expose({ carList: ref<unknown[]>([{ carId: 1 }]), confirmORcancel })
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** The new advance dispatch page: car rows, and the row a driver is picked for. */
export const AdvancePage = (driverIndex: number) => defineComponent({
  setup(_p, { expose }) {
    const newdata = reactive({ cars: [{ carId: 1, currentDriverId: '', dutyDriverName: '' }, { carId: 2 }, { carId: 3, currentDriverId: '', dutyDriverName: '' }] })
    expose({ newdata, driverIndex: ref(driverIndex) })
    return () => h('div', 'advance')
  },
})

/** A page that exposes nothing. */
export const BarePage = defineComponent({ render: () => h('div', 'bare') })

/** A page exposing the records a test gives (fresh ones at each opening), and what its handlers got. */
export function HostPage(make: () => Record<string, unknown>) {
  return defineComponent({
    setup(_p, { expose }) {
      const called: unknown[][] = []
      const exposed = make()
      const handlers = (exposed.callbacks ?? {}) as Record<string, unknown>
      const callbacks = Object.fromEntries(Object.keys(handlers).map((k) => [k, (...a: unknown[]) => { called.push([k, ...a]) }]))
      expose({ ...exposed, called, ...(exposed.callbacks ? { callbacks } : {}) })
      return () => h('div', 'host')
    },
  })
}

/** A socket that only records: what it was opened with, whether it was closed; tests push messages. */
export class FakeSocket extends EventTarget {
  static all: FakeSocket[] = []
  closed = false
  constructor(readonly url: string) {
    super()
    FakeSocket.all.push(this)
  }
  close() { this.closed = true }
  push(data: unknown) {
    this.dispatchEvent(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }))
  }
  static open() { return FakeSocket.all.filter((s) => !s.closed) }
}

/** Every socket the app opens in this file's tests is a FakeSocket. */
export function useFakeSockets(): void {
  beforeEach(() => {
    FakeSocket.all = []
    setSocketFactory((url) => new FakeSocket(url) as unknown as WebSocket)
  })
  afterEach(() => setSocketFactory(null))
}
