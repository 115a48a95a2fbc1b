/*
 * Checks, on hand-built records without a page or server, which piece completes a record, which
 * entries its sheet offers and how its status reads.
 */
import { describe, it, expect } from 'vitest'
import { completesRecord, sheetEntries, advanceStatusText } from '../advance'
import type { AdvanceCarOrder } from '@/api/advance'

/**
 * The base record has no customer, model or site; r is spread last, so its fields win.
 */
const rec = (r: Partial<AdvanceCarOrder> = {}): AdvanceCarOrder =>
  ({ oacId: 1, otcId: 0, catCode2: 'S', plateNo: 'P', carId: 1, driverName: 'D', driverId: 2, transportCarStatus: 1, ...r })
const C = { cooOrgId: 2001, cooOrgName: '客户' }
const M = { modelName: 'P.O42.5' }
const S = { siteId: 9001, siteName: '工地' }

describe('advance records', () => {
  // A piece completes the record only when the other two are present: with customer and model set,
  // only the site gives true.
  it.each([
    ['nothing yet', rec(), [false, false, false]],
    ['customer only', rec(C), [false, false, false]],
    ['customer and model', rec({ ...C, ...M }), [false, false, true]],
    ['customer and site', rec({ ...C, ...S }), [false, true, false]],
    ['model and site', rec({ ...M, ...S }), [true, false, false]],
  ] as const)('the piece that turns a record with %s into an order', (_n, r, [customer, model, site]) => {
    expect([completesRecord(r, 'customer'), completesRecord(r, 'model'), completesRecord(r, 'site')]).toEqual([customer, model, site])
  })

  it.each([
    ['an empty record', rec(), ['指定客户', '指定型号', '指定项目', '上传提货码', '重新调度', '取消此车']],
    ['a record with every piece and a code', rec({ ...C, ...M, ...S, qrcodeUrl: 'f1' }), ['修改客户', '修改型号', '修改项目', '修改司机备注', '查看提货码', '重新调度', '取消此车']],
  ])('sheet of %s', (_n, r, fonts) => {
    expect(sheetEntries(r).map((e) => e.font)).toEqual(fonts)
  })

  // Codes without a text, here 0 and 42, give an empty string, not undefined.
  it.each([[1, '待接单'], [3, '赶往厂家中'], [98, '重车待派'], [99, '异常'], [0, ''], [42, '']])('status %s reads "%s"', (s, t) => {
    expect(advanceStatusText(s)).toBe(t)
  })
})
