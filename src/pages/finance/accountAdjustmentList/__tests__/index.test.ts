import { describe, it, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import AdjustmentPage from '../index.vue'
import { server } from '~mock/node'
import { api } from '~mock/util'
import { BarePage, openPage, pullDown, settle, tap, until, type Stack } from '@/test'

const ROUTE = 'pages/finance/accountAdjustmentList/index'
const SWITCHES = '/v2/logistics/finance/listSwitchFinancePage'
const ADJUSTMENTS = '/v2/logistics/finance/listAdjustFinancePage'
let stack: Stack | undefined

const count = (sel: string) => stack!.el().querySelectorAll(sel).length
const chooseTab = async (i: number) => {
  await tap(stack!.el().querySelectorAll('.nav-tab__item')[i])
  await settle()
}
/** Holds the next answer of `path` until released. */
function hold(path: string) {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => { release = r })
  let held = false
  server.use(http.get(api(path), async () => {
    if (!held) {
      held = true
      await gate
    }
    return undefined
  }))
  return async () => { release(); await settle() }
}

// the demo company has made no switch yet
const SWITCH = { id: 41, userType: 2, name: '江城建设集团有限公司', outItemName: '光谷科创大厦项目', inItemName: '花山生态新城项目', tradeTime: '2026-12-01 10:00:00', amount: 5 }
const oneSwitch = () => server.use(http.get(api(SWITCHES), () => HttpResponse.json({ code: 0, msg: '', data: { list: [SWITCH], currPage: 1, totalPage: 1 } })))

describe('adjustment page', () => {
  it('switch rows answered while a form is shown are never drawn as money documents', async () => {
    oneSwitch()
    stack = await openPage(`/${ROUTE}`, { below: BarePage, pages: { [ROUTE]: AdjustmentPage } })
    await chooseTab(3)
    await until(() => expect(count('.adjustment-list__item')).toBeGreaterThan(0))
    // a pull-down of the switches is answered after the "调账" form was chosen
    const switches = hold(SWITCHES)
    await pullDown()
    await chooseTab(1)
    await switches()
    // back on "调整列表": until its answer the switch rows keep their own layout
    const adjustments = hold(ADJUSTMENTS)
    await chooseTab(2)
    expect(count('.payment-list__item')).toBe(0)
    await adjustments()
    await until(() => expect(count('.payment-list__item')).toBeGreaterThan(0))
    expect(count('.adjustment-list__item')).toBe(0)
  })
})
