/* eslint-disable vue/one-component-per-file */
// Pages that sit below the page under test, each exposing what one kind of caller offers, typed
// from the same contracts as the real pages (a renamed field fails here too); and a notification
// socket that only records.
import { defineComponent, h, ref, reactive, type Component } from 'vue'
import { beforeEach, afterEach } from 'vitest'
import { setSocketFactory } from '@/platform/socket'
import { exposes, type Exposing } from '@/framework'
import { ConfirmCancel, createConfirmState, type ConfirmCancelExposed, type ConfirmCancelState, type BoardFace, type BoardHolder, type CardsHolder, type DialogHolder } from '@/components/confirmORcancel'
import type { AdvanceTarget, BatchTarget, CarTarget, Callbacks, DriverTarget, OffersCallbacks } from '@/pages/contracts'
import type { Car } from '@/models/fleet'
import type { Id } from '@/models/api'

/** The order cards with their own dialog. */
const OrderCards = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    expose(exposes<DialogHolder>({ confirmORcancel }))
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** A page with its own dialog (order detail). */
export const DialogPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    expose(exposes<DialogHolder>({ confirmORcancel }))
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** A page with its own dialog and the order cards (vehicle or driver detail). */
export const CardsPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    const orderAllStatus = ref<DialogHolder>()
    expose(exposes<DialogHolder & CardsHolder>({ confirmORcancel, orderAllStatus }))
    return () => h('div', [h(ConfirmCancel, { ref: confirmORcancel }), h(OrderCards, { ref: orderAllStatus })])
  },
})

/** A page holding a dispatch board under the name pickers look for (`tovuDispatch`). */
function boardPage(board: Component) {
  return defineComponent({
    setup(_p, { expose }) {
      const tovuDispatch = ref<BoardHolder['tovuDispatch']>()
      expose(exposes<BoardHolder>({ tovuDispatch }))
      return () => h(board, { ref: tovuDispatch })
    },
  })
}

type BoardFleetFields = Pick<ConfirmCancelState, 'carId' | 'carName' | 'carBindDriverNames' | 'driverId' | 'driverName'>

/** The dispatch board, its fields on the component itself. */
const Board = defineComponent({
  setup(_p, { expose }) {
    const f = { carId: ref<Id>(''), carName: ref('请选择车辆'), carBindDriverNames: ref(''), driverId: ref<Id>(''), driverName: ref('请选择司机') }
    expose(exposes<BoardFleetFields>(f))
    return () => h('div', 'board')
  },
})
export const BoardPage = boardPage(Board)

/** The dispatch board keeping its dialog's fields in one `state` record, as the board does. */
const StateBoard = defineComponent({
  setup(_p, { expose }) {
    const state = reactive(createConfirmState())
    expose(exposes<BoardFace>({ state }))
    return () => h('div', 'board')
  },
})
export const StateBoardPage = boardPage(StateBoard)

/** What a fixture records of the handlers a picker called. */
interface Recording { called: unknown[] }

/** A page with plain fields (order search), a multi-pick field (batch dispatch) and callbacks. */
export const FieldsPage = defineComponent({
  setup(_p, { expose }) {
    const called: unknown[] = []
    expose(exposes<CarTarget & DriverTarget & OffersCallbacks & Recording & { notListed: Callbacks[string] }>({
      carId: ref<Id>(''),
      carPlantNo: ref(''),
      driverId: ref<Id>(''),
      driverName: ref(''),
      called,
      callbacks: { handleCar: (...a: unknown[]) => called.push(a) },
      notListed: (...a: unknown[]) => called.push(a),
    }))
    return () => h('div', 'fields')
  },
})

/** The batch dispatch page; it holds a dialog too, which multi-pick leaves alone. */
export const BatchPage = defineComponent({
  setup(_p, { expose }) {
    const confirmORcancel = ref<ConfirmCancelExposed>()
    // a row the pick replaces
    const carList = ref([{ carId: 1 }] as Car[])
    expose(exposes<BatchTarget & DialogHolder>({ carList, confirmORcancel }))
    return () => h(ConfirmCancel, { ref: confirmORcancel })
  },
})

/** The new advance dispatch page: car rows, and the row a driver is picked for. */
export const AdvancePage = (driverIndex: number) => defineComponent({
  setup(_p, { expose }) {
    const newdata = reactive({
      factoryOrgId: '' as Id, pmId: '' as Id, brandId: '' as Id, pfId: '' as Id,
      cars: [{ carId: 1, currentDriverId: '', dutyDriverName: '' }, { carId: 2 }, { carId: 3, currentDriverId: '', dutyDriverName: '' }],
    })
    expose(exposes<Pick<AdvanceTarget, 'newdata' | 'driverIndex'>>({ newdata, driverIndex: ref(driverIndex) }))
    return () => h('div', 'advance')
  },
})

/** A page that exposes nothing. */
export const BarePage = defineComponent({ render: () => h('div', 'bare') })

/**
 * A page exposing what contract `C` offers, as a test gives it (fresh at each opening); the
 * handlers named in `handlers` are listed in its `callbacks` and record what they got in `called`.
 */
export function HostPage<C>(make: () => Exposing<C>, handlers: string[] = []) {
  return defineComponent({
    setup(_p, { expose }) {
      const called: unknown[][] = []
      const callbacks = Object.fromEntries(handlers.map((k) => [k, (...a: unknown[]) => { called.push([k, ...a]) }]))
      expose({ ...make(), called, ...(handlers.length ? { callbacks } : {}) })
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
