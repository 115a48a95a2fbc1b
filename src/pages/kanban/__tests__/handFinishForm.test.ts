/*
 * Checks the rules of the completion form as plain functions, without mounting a page. Each test
 * starts from a request that would pass, spoils one or two fields and looks at which problem is
 * reported first, so the order of the checks is tested as well as the checks. The prefill from
 * stored documents and the reading of picked times are tested on their own.
 */
import { describe, it, expect } from 'vitest'
import { newRequest, submitProblem, confirmProblem, documentPrefill, pickedSeconds, weightOk, TransportCarType, WEIGHT_TEXT } from '../handFinishForm'
import { checkInput } from '@/common/number'

const OPENED = 1766710800 // 2025-12-26 09:00:00 in Shanghai

/**
 * Gives a request that passes every check unless a field is overridden. The ?? lets an empty
 * string through, so remark: '' really means a missing remark, where || would put the default
 * back.
 */
function filled(over: { out?: string, deliver?: string, remark?: string, lade?: number, unload?: number } = {}) {
  const r = newRequest(OPENED)
  r.remark = over.remark ?? '补单'
  r.ladeInfos[0].outFactoryWeight = over.out ?? '33.5'
  r.ladeInfos[0].deliverWeight = over.deliver ?? '33.2'
  if (over.lade !== undefined) r.ladeInfos[0].ladeCompleteTime = over.lade
  if (over.unload !== undefined) r.ladeInfos[0].deliverTime = over.unload
  return r
}

describe('weights', () => {
  // The range is above 0 and up to 55 tons inclusive: 55 passes and 55.01 does not. Empty and
  // non-numeric input fail too.
  it.each([
    ['55', true], ['0.01', true], ['33.12', true],
    ['55.01', false], ['0', false], ['', false], [checkInput('abc'), false], ['-1', false],
  ])('%s tons passes: %s', (w, ok) => {
    expect(weightOk(w)).toBe(ok)
    // The weight is tried in one field while the other keeps its valid default, so each field is
    // shown to be checked by itself.
    expect(submitProblem(filled({ out: w }))).toEqual(ok ? null : { text: WEIGHT_TEXT, duration: 5000 })
    expect(submitProblem(filled({ deliver: w }))).toEqual(ok ? null : { text: WEIGHT_TEXT, duration: 5000 })
  })
})

describe('the checks before the confirm, in order', () => {
  it('an outside vehicle needs a carrier, then a plate number', () => {
    // The weight is blank from the start, so its message can only appear once the carrier and the
    // plate number are filled in.
    const r = filled({ out: '' })
    r.transportCarType = TransportCarType.Outside
    expect(submitProblem(r)?.text).toBe('请选择或输入承运商')
    r.carrier = '本地车队'
    expect(submitProblem(r)?.text).toBe('请选择或输入车牌号')
    r.plateNo = '鄂C11111'
    expect(submitProblem(r)?.text).toBe(WEIGHT_TEXT)
  })

  it('an own vehicle is not asked for a driver or a vehicle', () => {
    expect(submitProblem(filled())).toBeNull()
  })

  it('a missing remark comes before the weights, with its own toast on each step', () => {
    const r = filled({ remark: '', out: '' })
    expect(submitProblem(r)).toEqual({ text: '请填写备注信息', duration: 1500 })
    // The confirm step reports the same gap with the text its caller passes in.
    expect(confirmProblem(r, '请输入备注')).toEqual({ text: '请输入备注', duration: 1500 })
  })

  // Equal times pass; only an unloading earlier than the factory exit is refused, here by 60
  // seconds.
  it.each([
    [OPENED, OPENED, null],
    [OPENED, OPENED + 60, null],
    [OPENED + 60, OPENED, '卸货时间不能早于出厂时间'],
  ])('left the factory at %i, unloaded at %i: %s', (lade, unload, text) => {
    expect(submitProblem(filled({ lade, unload }))?.text ?? null).toBe(text)
  })
})

describe('prefill from the stored documents', () => {
  it('type 1 from documentUrl with the loaded weight; 2, 3 and 4 from their own fields', () => {
    // The values 'x' and 'y' are decoys: types 2 and 3 must take their own fields although
    // documentUrl is filled as well.
    expect(documentPrefill({
      documentList: [
        { documentType: 1, documentUrl: 'a', totalWeight: 33.1 },
        { documentType: 2, documentUrl: 'x', testDocUrl: 'b' },
        { documentType: 3, documentUrl: 'y', deliverDocUrl: 'c', totalWeight: 32.9 },
        { documentType: 4, documentUrl: '', receiptDocUrl: 'd' },
      ],
    })).toEqual({ ladeDocUrl: 'a', outFactoryWeight: 33.1, testDocUrl: 'b', deliverDocUrl: 'c', deliverWeight: 32.9, receiptDocUrl: 'd' })
  })

  it('a record without documents prefills nothing', () => {
    expect(documentPrefill({})).toEqual({})
  })
})

describe('picked times', () => {
  // Both the space and the "T" between date and time are read as local time, and text that is no
  // time gives null, not NaN.
  it.each([
    ['2024-05-06 08:30', new Date(2024, 4, 6, 8, 30).getTime() / 1000],
    ['2024-05-06T08:30', new Date(2024, 4, 6, 8, 30).getTime() / 1000],
    ['not a time', null],
  ])('%s is %s', (v, s) => {
    expect(pickedSeconds(v)).toBe(s)
  })
})
